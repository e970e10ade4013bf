#!/usr/bin/env python3
"""Check backend/seed/: every JSON file parses, documents have the expected
shape, every "{{storage}}/..." reference points at an existing file, and the
media files are within their size budget. Prints a short summary."""
import json
import os
import re
import subprocess
import sys
import unicodedata

HERE = os.path.dirname(os.path.abspath(__file__))
SEED = os.path.normpath(os.path.join(HERE, "..", "seed"))
STORAGE = os.path.join(SEED, "storage")
errors = []


def err(msg):
    errors.append(msg)


def load(rel):
    with open(os.path.join(SEED, rel), encoding="utf-8") as fh:
        return json.load(fh)


def check_ref(value, where):
    m = re.fullmatch(r"\{\{storage\}\}/(.+)", value)
    if not m:
        err(f"{where}: not a {{{{storage}}}}/ reference: {value}")
    elif not os.path.isfile(os.path.join(STORAGE, m.group(1))):
        err(f"{where}: missing storage object {m.group(1)}")


def is_str(v):
    return isinstance(v, str) and v != ""


def check_transcript(ref, where):
    """The lines beside a recording: in order, not overlapping, within the recording."""
    rel = ref.removeprefix("{{storage}}/")
    path = os.path.join(STORAGE, rel)
    if not os.path.isfile(path):
        err(f"{where}: missing transcript {rel}")
        return
    with open(path, encoding="utf-8") as fh:
        lines = json.load(fh)
    out = subprocess.run(["ffprobe", "-v", "error", "-show_entries", "format=duration",
                          "-of", "csv=p=0", path.removesuffix(".lines.json")],
                         capture_output=True, text=True)
    length_ms = float(out.stdout.strip() or 0) * 1000
    last_end = 0
    for i, line in enumerate(lines):
        if set(line) != {"speaker", "text", "vi", "startMs", "endMs"} \
                or not all(is_str(line[k]) for k in ("speaker", "text", "vi")):
            err(f"{rel} line {i}: bad shape")
            continue
        if unicodedata.normalize("NFC", line["vi"]) != line["vi"]:
            err(f"{rel} line {i}: Vietnamese not in NFC")
        if not last_end <= line["startMs"] < line["endMs"] <= length_ms:
            err(f"{rel} line {i}: times out of order or past the end")
        last_end = line["endMs"]


# dictionary
vocab = load("storage/vocab/vocab_data.json")["data"]
ids = [e.get("id") for e in vocab]
if len(set(ids)) != len(ids):
    err("vocab: duplicate ids")
for e in vocab:
    for k in ("word", "meaning", "phonetics", "speech"):
        if not is_str(e.get(k)):
            err(f"vocab {e.get('id')}: {k} is not a string")
    if "note" in e:
        err(f"vocab {e.get('id')}: has a note")
    for ex in e.get("example", []):
        if not (is_str(ex.get("example_name")) and is_str(ex.get("translate"))):
            err(f"vocab {e.get('id')}: bad example")
with_ex = sum(1 for e in vocab if e.get("example"))
print(f"vocab: {len(vocab)} entries, {with_ex} with examples")

# conversations
for rel in ("firestore/conversation/1/hotel.json", "firestore/conversation/2/restaurant.json"):
    docs = load(rel)
    for doc_id, d in docs.items():
        if set(d) != {"name", "audio", "img"} or not all(is_str(v) for v in d.values()):
            err(f"{rel} {doc_id}: bad shape")
            continue
        check_ref(d["audio"], f"{rel} {doc_id}")
        check_ref(d["img"], f"{rel} {doc_id}")
        check_transcript(d["audio"] + ".lines.json", f"{rel} {doc_id}")
    print(f"{rel}: {len(docs)} conversations")

# example sets
for rel in ("firestore/example/1/hotel.json", "firestore/example/2/restaurant.json"):
    docs = load(rel)
    for doc_id, d in docs.items():
        if not is_str(d.get("name")) or not isinstance(d.get("list"), list) \
                or not all(set(t) == {"text", "translate"} and is_str(t["text"])
                           and is_str(t["translate"]) for t in d["list"]):
            err(f"{rel} {doc_id}: bad shape")
    print(f"{rel}: {len(docs)} sets, {sum(len(d['list']) for d in docs.values())} sentences")

# videos
docs = load("firestore/video.json")
for doc_id, d in docs.items():
    if not is_str(d.get("title")) or not isinstance(d.get("list"), list):
        err(f"video {doc_id}: bad shape")
        continue
    for v in d["list"]:
        if not is_str(v.get("name")) or not re.fullmatch(r"[A-Za-z0-9_-]{11}", v.get("videoId", "")):
            err(f"video {doc_id}: bad entry {v}")
print(f"firestore/video.json: {len(docs)} lists")

# media budget
media = os.path.join(STORAGE, "media", "conversation")
for name in sorted(os.listdir(media)):
    path = os.path.join(media, name)
    size = os.path.getsize(path)
    if name.endswith(".jpg") and size > 120 * 1024:
        err(f"{name}: {size} bytes, over 120 KB")
    if name.endswith(".mp3"):
        if size > 400 * 1024:
            err(f"{name}: {size} bytes, over 400 KB")
        out = subprocess.run(["ffprobe", "-v", "error", "-show_entries",
                              "format=duration", "-of", "csv=p=0", path],
                             capture_output=True, text=True)
        if out.returncode != 0 or float(out.stdout.strip() or 0) < 5:
            err(f"{name}: not a playable mp3")

total = sum(os.path.getsize(os.path.join(dp, f))
            for dp, _, fs in os.walk(SEED) for f in fs)
print(f"seed total: {total / 1024 / 1024:.2f} MB")
if total > 6 * 1024 * 1024:
    err("seed folder over 6 MB")

if errors:
    print("\n".join("error: " + e for e in errors))
    sys.exit(1)
print("seed OK")
