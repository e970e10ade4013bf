#!/usr/bin/env bash
# Regenerate everything under backend/seed/ from the sources in this folder.
# Needs python3, espeak-ng, ffmpeg (libmp3lame) and ImageMagick.
set -euo pipefail
cd "$(dirname "$0")"
python3 build_vocab.py
python3 make_audio.py
python3 make_images.py
python3 build_firestore.py
python3 check_seed.py
