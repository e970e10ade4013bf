#!/usr/bin/env python3
"""Write the Firestore seed documents from content.py.

Each output file holds one collection: a JSON object mapping document id to
document data.

  backend/seed/firestore/conversation/1/hotel.json       hotel conversations
  backend/seed/firestore/conversation/2/restaurant.json  restaurant conversations
  backend/seed/firestore/example/1/hotel.json            hotel example sets
  backend/seed/firestore/example/2/restaurant.json       restaurant example sets
  backend/seed/firestore/video.json                      video lists

"{{storage}}/<object path>" in a value stands for the download URL of that
Storage object; the local server fills it in when it serves the document.

Usage: python3 backend/seed-tools/build_firestore.py
"""
import json
import os
import re

from content import (HOTEL, HOTEL_EXAMPLES, RESTAURANT, RESTAURANT_EXAMPLES,
                     VIDEOS)

HERE = os.path.dirname(os.path.abspath(__file__))
SEED = os.path.normpath(os.path.join(HERE, "..", "seed"))
MEDIA = "media/conversation"


def conversations(convs):
    docs = {}
    for c in convs:
        for ext in ("mp3", "jpg"):
            path = os.path.join(SEED, "storage", MEDIA, f"{c['file']}.{ext}")
            if not os.path.isfile(path):
                raise SystemExit(f"missing {path}: run make_audio.py / make_images.py")
        docs[c["id"]] = {
            "name": c["name"],
            "audio": "{{storage}}/" + f"{MEDIA}/{c['file']}.mp3",
            "img": "{{storage}}/" + f"{MEDIA}/{c['file']}.jpg",
        }
    return docs


def examples(sets):
    return {doc_id: {"name": s["name"],
                     "list": [{"text": t, "translate": vi} for t, vi in s["list"]]}
            for doc_id, s in sets.items()}


def videos(lists):
    docs = {}
    for doc_id, v in lists.items():
        for _, vid in v["list"]:
            assert re.fullmatch(r"[A-Za-z0-9_-]{11}", vid), vid
        docs[doc_id] = {"title": v["title"],
                        "list": [{"name": n, "videoId": vid} for n, vid in v["list"]]}
    return docs


def write(rel, docs):
    path = os.path.join(SEED, "firestore", rel)
    os.makedirs(os.path.dirname(path), exist_ok=True)
    with open(path, "w", encoding="utf-8") as fh:
        json.dump(docs, fh, ensure_ascii=False, indent=2)
        fh.write("\n")
    print(f"{rel}: {len(docs)} documents")


def main():
    write("conversation/1/hotel.json", conversations(HOTEL))
    write("conversation/2/restaurant.json", conversations(RESTAURANT))
    write("example/1/hotel.json", examples(HOTEL_EXAMPLES))
    write("example/2/restaurant.json", examples(RESTAURANT_EXAMPLES))
    write("video.json", videos(VIDEOS))


if __name__ == "__main__":
    main()
