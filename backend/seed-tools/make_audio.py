#!/usr/bin/env python3
"""Record the conversation dialogues of content.py.

For each conversation this writes, under backend/seed/storage/media/conversation/:
  <file>.txt  the script, one "A: ..." / "B: ..." line per turn
  <file>.mp3  the dialogue spoken by espeak-ng, one voice per speaker, with a
              short pause between turns; mono, 22.05 kHz, 40 kbit/s
  <file>.mp3.lines.json
              the transcript: one {speaker, text, vi, startMs, endMs} per turn.
              The times come from the lengths of the clips that are joined, so
              they are exact to the sample, not guessed from the sound.

Needs espeak-ng and ffmpeg (with libmp3lame) on PATH.
Usage: python3 backend/seed-tools/make_audio.py [file-stem ...]
"""
import json
import os
import shutil
import subprocess
import sys
import tempfile
import wave

from content import HOTEL, RESTAURANT

HERE = os.path.dirname(os.path.abspath(__file__))
OUT_DIR = os.path.join(HERE, "..", "seed", "storage", "media", "conversation")

RATE = 22050
WPM = "150"          # espeak-ng speed, words per minute
PAUSE = 0.7          # seconds of silence between turns
LEAD = 0.4           # seconds of silence at start and end
BITRATE = "40k"


def run(cmd):
    subprocess.run(cmd, check=True, stdout=subprocess.DEVNULL,
                   stderr=subprocess.PIPE)


def speak(text, voice, wav):
    run(["espeak-ng", "-v", voice, "-s", WPM, "-w", wav, text])


def silence(seconds, wav):
    run(["ffmpeg", "-y", "-f", "lavfi", "-i",
         f"anullsrc=r={RATE}:cl=mono", "-t", str(seconds),
         "-c:a", "pcm_s16le", wav])


def write_script(conv, path):
    with open(path, "w", encoding="utf-8") as fh:
        for speaker, text, _vi in conv["lines"]:
            fh.write(f"{speaker}: {text}\n")


def seconds_of(wav):
    with wave.open(wav) as fh:
        return fh.getnframes() / fh.getframerate()


def write_transcript(conv, clip_seconds, path):
    lines = []
    at = LEAD
    for (speaker, text, vi), length in zip(conv["lines"], clip_seconds):
        lines.append({"speaker": speaker, "text": text, "vi": vi,
                      "startMs": round(at * 1000), "endMs": round((at + length) * 1000)})
        at += length + PAUSE
    with open(path, "w", encoding="utf-8") as fh:
        json.dump(lines, fh, ensure_ascii=False, indent=1)
        fh.write("\n")


def record(conv, mp3):
    """Writes the recording and returns the length of each line's clip in seconds."""
    tmp = tempfile.mkdtemp(prefix="seed-audio-")
    try:
        pause = os.path.join(tmp, "pause.wav")
        lead = os.path.join(tmp, "lead.wav")
        silence(PAUSE, pause)
        silence(LEAD, lead)
        parts = [lead]
        clip_seconds = []
        for i, (speaker, text, _vi) in enumerate(conv["lines"]):
            wav = os.path.join(tmp, f"line{i:02d}.wav")
            speak(text, conv["voices"][speaker], wav)
            # espeak-ng writes 22.05 kHz mono; resample anyway so every
            # part has the same format whatever the espeak build does.
            norm = os.path.join(tmp, f"norm{i:02d}.wav")
            run(["ffmpeg", "-y", "-i", wav, "-ar", str(RATE), "-ac", "1",
                 "-c:a", "pcm_s16le", norm])
            clip_seconds.append(seconds_of(norm))
            if i:
                parts.append(pause)
            parts.append(norm)
        parts.append(lead)
        listing = os.path.join(tmp, "parts.txt")
        with open(listing, "w") as fh:
            for p in parts:
                fh.write(f"file '{p}'\n")
        title = conv["name"].split(". ", 1)[-1]
        run(["ffmpeg", "-y", "-f", "concat", "-safe", "0", "-i", listing,
             "-ac", "1", "-ar", str(RATE), "-c:a", "libmp3lame",
             "-b:a", BITRATE, "-map_metadata", "-1",
             "-metadata", f"title={title}",
             "-metadata", "artist=English-Vietnamese dictionary",
             "-id3v2_version", "3", mp3])
        return clip_seconds
    finally:
        shutil.rmtree(tmp, ignore_errors=True)


def main():
    os.makedirs(OUT_DIR, exist_ok=True)
    wanted = set(sys.argv[1:])
    for conv in HOTEL + RESTAURANT:
        if wanted and conv["file"] not in wanted:
            continue
        base = os.path.join(OUT_DIR, conv["file"])
        write_script(conv, base + ".txt")
        clip_seconds = record(conv, base + ".mp3")
        write_transcript(conv, clip_seconds, base + ".mp3.lines.json")
        print(f"{conv['file']}.mp3  {os.path.getsize(base + '.mp3') // 1024} KB")


if __name__ == "__main__":
    main()
