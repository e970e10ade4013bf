#!/usr/bin/env python3
"""Build backend/seed/storage/vocab/vocab_data.json from the word lists in vocab/.

Source format (one file per letter range, UTF-8):

    # comment
    word | speech | /IPA/ | Vietnamese meaning
    > English example sentence || Vietnamese translation

An entry line starts a new entry; the "> " lines that follow it are its examples
(at most three). Blank lines are ignored. The entries of all files are sorted
alphabetically by headword (case-insensitive; an entry keeps its file order among
entries with the same headword) and numbered from 1.

Usage:  python3 backend/seed-tools/build_vocab.py [--check]
  --check   only parse and validate, do not write the output file
"""
import json
import os
import re
import sys

HERE = os.path.dirname(os.path.abspath(__file__))
SRC_DIR = os.path.join(HERE, "vocab")
OUT = os.path.join(HERE, "..", "seed", "storage", "vocab", "vocab_data.json")

SPEECH = {
    "noun", "verb", "adjective", "adverb", "preposition", "conjunction",
    "pronoun", "determiner", "exclamation", "phrase", "phrasal verb", "number",
    "modal verb",
}


class SourceError(Exception):
    pass


def parse_file(path):
    entries = []
    current = None
    with open(path, encoding="utf-8") as fh:
        for lineno, raw in enumerate(fh, 1):
            line = raw.strip()
            where = f"{os.path.basename(path)}:{lineno}"
            if not line or line.startswith("#"):
                continue
            if line.startswith(">"):
                if current is None:
                    raise SourceError(f"{where}: example before any entry")
                body = line[1:].strip()
                if body.count("||") != 1:
                    raise SourceError(f"{where}: example needs exactly one '||'")
                en, vi = (p.strip() for p in body.split("||"))
                if not en or not vi:
                    raise SourceError(f"{where}: empty example half")
                current.setdefault("example", []).append(
                    {"example_name": en, "translate": vi})
                if len(current["example"]) > 3:
                    raise SourceError(f"{where}: more than three examples")
                continue
            parts = [p.strip() for p in line.split("|")]
            if len(parts) != 4 or not all(parts):
                raise SourceError(f"{where}: entry needs 4 non-empty fields")
            word, speech, ipa, meaning = parts
            if speech not in SPEECH:
                raise SourceError(f"{where}: unknown part of speech {speech!r}")
            if not re.fullmatch(r"/[^/]+/", ipa):
                raise SourceError(f"{where}: phonetics must look like /.../")
            current = {"word": word, "meaning": meaning,
                       "phonetics": ipa, "speech": speech}
            entries.append(current)
    return entries


def build():
    files = sorted(f for f in os.listdir(SRC_DIR) if f.endswith(".txt"))
    entries = []
    for name in files:
        entries.extend(parse_file(os.path.join(SRC_DIR, name)))
    # Stable sort: same headword keeps source order (e.g. "book" noun, then verb).
    entries.sort(key=lambda e: e["word"].lower())
    seen = {}
    for e in entries:
        key = (e["word"].lower(), e["speech"])
        if key in seen:
            raise SourceError(f"duplicate entry {key}")
        seen[key] = True
    data = []
    for i, e in enumerate(entries, 1):
        item = {"id": i, "word": e["word"], "meaning": e["meaning"],
                "phonetics": e["phonetics"], "speech": e["speech"]}
        if "example" in e:
            item["example"] = e["example"]
        data.append(item)
    return data


def validate(data):
    ids = [e["id"] for e in data]
    assert len(ids) == len(set(ids)), "ids not unique"
    assert ids == list(range(1, len(ids) + 1)), "ids not 1..N"
    for e in data:
        for k in ("word", "meaning", "phonetics", "speech"):
            assert isinstance(e[k], str) and e[k], (e, k)
        for ex in e.get("example", []):
            assert set(ex) == {"example_name", "translate"}, e
            assert all(isinstance(v, str) and v for v in ex.values()), e
        assert "note" not in e
    words = [e["word"].lower() for e in data]
    assert words == sorted(words), "not alphabetical"


def main():
    try:
        data = build()
    except SourceError as err:
        sys.exit(f"error: {err}")
    validate(data)
    with_ex = sum(1 for e in data if e.get("example"))
    print(f"{len(data)} entries, {with_ex} with examples "
          f"({100 * with_ex / max(1, len(data)):.0f}%)")
    if "--check" in sys.argv:
        return
    text = json.dumps({"data": data}, ensure_ascii=False, indent=1)
    with open(OUT, "w", encoding="utf-8") as fh:
        fh.write(text + "\n")
    # Round-trip check of what was written.
    with open(OUT, encoding="utf-8") as fh:
        validate(json.load(fh)["data"])
    print(f"wrote {os.path.normpath(OUT)}")


if __name__ == "__main__":
    main()
