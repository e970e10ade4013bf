#!/usr/bin/env python3
"""Draw one flat illustration per conversation with ImageMagick.

Writes backend/seed/storage/media/conversation/<file>.jpg (800x500, JPEG).
Each scene is a list of vector primitives (ImageMagick MVG) built by the
small helpers below and drawn onto a plain background with `convert -draw`.

ImageMagick is looked up as $CONVERT, then `magick`, `convert-im6.q16`,
`convert`; the first that reports itself as ImageMagick is used.
Usage: python3 backend/seed-tools/make_images.py [file-stem ...]
"""
import os
import shutil
import subprocess
import sys

HERE = os.path.dirname(os.path.abspath(__file__))
OUT_DIR = os.path.join(HERE, "..", "seed", "storage", "media", "conversation")
W, H = 800, 500
FONT = "/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf"

# Palette
CREAM = "#FBF3E4"
WALL = "#F3E3C8"
WALL2 = "#EAD3B0"
FLOOR = "#D6B48A"
FLOOR_D = "#C49E72"
TEAL = "#2A9D8F"
TEAL_D = "#21867A"
NAVY = "#264653"
MUSTARD = "#E9C46A"
MUSTARD_D = "#D4A73E"
ORANGE = "#F4A261"
CORAL = "#E76F51"
CORAL_D = "#C95A3F"
WOOD = "#B07A4F"
WOOD_D = "#8C5A36"
GREEN = "#6AAE6A"
GREEN_D = "#4E8F55"
WHITE = "#FFFFFF"
SILVER = "#CFD8DC"
SILVER_D = "#A9B7BD"
SKY = "#A8DADC"
NIGHT = "#3D5A80"
GREY = "#D9D4CC"


# --------------------------------------------------------------- primitives
def g(body, fill="none", stroke="none", sw=1, opacity=None, extra=()):
    """One primitive in its own graphic context."""
    lines = ["push graphic-context", f"fill '{fill}'"]
    if stroke != "none":
        lines += [f"stroke '{stroke}'", f"stroke-width {sw}"]
    else:
        lines.append("stroke none")
    if opacity is not None:
        lines.append(f"fill-opacity {opacity}")
        if stroke != "none":
            # Setting stroke-opacity with no stroke would turn a black stroke on.
            lines.append(f"stroke-opacity {opacity}")
    lines.extend(extra)
    lines.extend(body if isinstance(body, list) else [body])
    lines.append("pop graphic-context")
    return "\n".join(lines)


def rect(x1, y1, x2, y2, fill, **kw):
    return g(f"rectangle {x1},{y1} {x2},{y2}", fill, **kw)


def rrect(x1, y1, x2, y2, r, fill, **kw):
    return g(f"roundrectangle {x1},{y1} {x2},{y2} {r},{r}", fill, **kw)


def circle(cx, cy, r, fill, **kw):
    return g(f"circle {cx},{cy} {cx + r},{cy}", fill, **kw)


def ellipse(cx, cy, rx, ry, fill, a0=0, a1=360, **kw):
    return g(f"ellipse {cx},{cy} {rx},{ry} {a0},{a1}", fill, **kw)


def poly(points, fill, **kw):
    pts = " ".join(f"{x},{y}" for x, y in points)
    return g(f"polygon {pts}", fill, **kw)


def line(x1, y1, x2, y2, color, width, dash=None, opacity=None):
    extra = ["stroke-linecap round"]
    if dash:
        extra.append(f"stroke-dasharray {dash[0]} {dash[1]}")
    return g(f"line {x1},{y1} {x2},{y2}", "none", color, width, opacity, extra)


def path(d, fill="none", stroke="none", sw=1, dash=None, opacity=None):
    extra = ["stroke-linecap round", "stroke-linejoin round"]
    if dash:
        extra.append(f"stroke-dasharray {dash[0]} {dash[1]}")
    return g(f"path '{d}'", fill, stroke, sw, opacity, extra)


def text(x, y, s, size, fill, anchor="middle"):
    return g([f"font '{FONT}'", f"font-size {size}", f"text-anchor {anchor}",
              f"text {x},{y} '{s}'"], fill)


def group(tx, ty, rot, items):
    head = ["push graphic-context", f"translate {tx},{ty}"]
    if rot:
        head.append(f"rotate {rot}")
    return "\n".join(head + list(items) + ["pop graphic-context"])


def shadow(cx, cy, rx, ry, opacity=0.12):
    return ellipse(cx, cy, rx, ry, "#000000", opacity=opacity)


def leaf(x, y, angle, length, width, color):
    return group(x, y, angle, [ellipse(length / 2, 0, length / 2, width / 2, color)])


def plant(x, y, scale=1.0):
    """Potted plant standing on (x, y)."""
    s = scale
    items = []
    for ang, ln, col in ((-150, 70, GREEN_D), (-120, 85, GREEN), (-95, 95, GREEN_D),
                         (-70, 88, GREEN), (-40, 72, GREEN_D), (-135, 60, GREEN),
                         (-55, 62, GREEN)):
        items.append(leaf(x, y - 52 * s, ang, ln * s, 24 * s, col))
    items.append(poly([(x - 32 * s, y - 58 * s), (x + 32 * s, y - 58 * s),
                       (x + 24 * s, y), (x - 24 * s, y)], CORAL))
    items.append(rect(x - 35 * s, y - 62 * s, x + 35 * s, y - 50 * s, CORAL_D))
    return "\n".join(items)


def steam(x, y, color="#DCCFBE", opacity=None):
    out = []
    for dx in (-24, 0, 24):
        d = (f"M {x + dx},{y} C {x + dx - 22},{y - 20} {x + dx + 22},{y - 34} "
             f"{x + dx},{y - 52} C {x + dx - 20},{y - 66} {x + dx + 18},{y - 78} {x + dx},{y - 92}")
        out.append(path(d, stroke=color, sw=7, opacity=opacity))
    return "\n".join(out)


def planks(color, step=100, horizontal=True):
    out = []
    if horizontal:
        for y in range(step, H, step):
            out.append(line(0, y, W, y, color, 3))
    else:
        for x in range(step, W, step):
            out.append(line(x, 0, x, H, color, 3))
    return "\n".join(out)


def counter(x1, x2, top, bottom):
    """Front view of a reception counter."""
    return "\n".join([
        shadow((x1 + x2) / 2, bottom + 6, (x2 - x1) / 2 + 20, 10),
        rect(x1 + 20, top + 20, x2 - 20, bottom, TEAL),
        rect(x1 + 20, top + 20, x2 - 20, top + 32, MUSTARD),
        rrect(x1 + 45, top + 50, (x1 + x2) / 2 - 15, bottom - 20, 8, TEAL_D),
        rrect((x1 + x2) / 2 + 15, top + 50, x2 - 45, bottom - 20, 8, TEAL_D),
        rrect(x1, top, x2, top + 22, 6, WOOD_D),
    ])


def room(wall, floor, floor_line, horizon=380):
    return "\n".join([
        rect(0, 0, W, horizon, wall),
        rect(0, horizon - 70, W, horizon, WALL2, opacity=0.45),
        line(0, horizon - 70, W, horizon - 70, "#FFFFFF", 4, opacity=0.6),
        rect(0, horizon, W, H, floor),
        line(0, horizon, W, horizon, floor_line, 4),
        line(0, horizon + 45, W, horizon + 45, floor_line, 2),
        line(0, horizon + 100, W, horizon + 100, floor_line, 2),
    ])


# ------------------------------------------------------------------ scenes
def hotel_check_in():
    items = [room(WALL, FLOOR, FLOOR_D)]
    for x in (230, 570):   # pendant lamps
        items += [line(x, 0, x, 48, NAVY, 3),
                  ellipse(x, 84, 60, 16, "#FFF6D8", opacity=0.55),
                  poly([(x - 32, 80), (x + 32, 80), (x + 18, 48), (x - 18, 48)], MUSTARD)]
    items += [rrect(290, 110, 510, 162, 12, NAVY), text(400, 146, "RECEPTION", 28, WHITE)]
    # key board on the wall
    items.append(rrect(70, 120, 210, 240, 10, WOOD))
    for i, (kx, ky) in enumerate([(100, 145), (140, 145), (180, 145),
                                  (100, 195), (140, 195), (180, 195)]):
        items += [circle(kx, ky, 4, MUSTARD_D), line(kx, ky, kx, ky + 14, MUSTARD_D, 2),
                  rrect(kx - 8, ky + 14, kx + 8, ky + 34, 3, (CORAL, TEAL, MUSTARD)[i % 3])]
    # clock
    items += [circle(665, 150, 44, WHITE, stroke=NAVY, sw=6),
              line(665, 150, 665, 120, NAVY, 5), line(665, 150, 688, 160, NAVY, 4),
              circle(665, 150, 5, CORAL)]
    items.append(counter(170, 630, 250, 400))
    # bell
    items += [ellipse(330, 250, 38, 6, NAVY),
              ellipse(330, 246, 30, 28, MUSTARD, 180, 360),
              ellipse(320, 232, 7, 10, WHITE, opacity=0.5),
              circle(330, 214, 6, MUSTARD_D)]
    # room key with a tag
    items += [circle(450, 244, 9, "none", stroke=MUSTARD_D, sw=4),
              line(459, 244, 495, 244, MUSTARD_D, 5),
              line(486, 244, 486, 252, MUSTARD_D, 4), line(494, 244, 494, 250, MUSTARD_D, 4),
              rrect(405, 236, 437, 252, 4, CORAL), circle(413, 244, 3, WHITE)]
    # small vase of flowers on the counter
    items += [line(575, 232, 565, 200, GREEN_D, 3), line(580, 232, 585, 196, GREEN_D, 3),
              circle(564, 196, 9, CORAL), circle(587, 192, 9, ORANGE),
              rrect(566, 222, 592, 252, 6, TEAL_D)]
    # suitcase and plant
    items += [shadow(110, 448, 60, 8), rrect(70, 300, 96, 316, 6, "none", stroke=NAVY, sw=5),
              rrect(45, 312, 125, 442, 12, ORANGE),
              line(68, 322, 68, 432, "#E08E4E", 5), line(102, 322, 102, 432, "#E08E4E", 5),
              circle(62, 446, 6, NAVY), circle(110, 446, 6, NAVY)]
    items += [shadow(720, 482, 50, 8), plant(720, 478, 1.1)]
    return WALL, items


def hotel_room_service():
    wall = "#EFDCC8"
    items = [room(wall, "#B98E6A", "#A67D5A", horizon=400)]
    # night window
    items += [rrect(50, 50, 300, 280, 8, WHITE),
              rect(64, 64, 286, 266, NIGHT),
              circle(236, 112, 26, MUSTARD), circle(250, 104, 24, NIGHT)]
    for sx, sy, r in ((100, 100, 3), (150, 80, 2), (120, 170, 2), (190, 200, 3),
                      (260, 220, 2), (90, 230, 2), (170, 130, 2)):
        items.append(circle(sx, sy, r, WHITE))
    items += [line(175, 64, 175, 266, WHITE, 8), line(64, 165, 286, 165, WHITE, 8)]
    # curtain
    items += [path("M 20,40 C 60,120 30,220 60,300 L 20,300 Z", CORAL),
                   rect(20, 36, 330, 46, WOOD_D)]
    # door with room number
    items += [rect(575, 60, 745, 400, WOOD), rect(590, 75, 730, 400, "#BD8A5E"),
              rrect(620, 110, 700, 150, 8, MUSTARD), text(660, 142, "508", 28, NAVY),
              circle(603, 250, 8, MUSTARD_D), rect(596, 246, 624, 254, MUSTARD_D)]
    # trolley
    items += [shadow(405, 462, 180, 10),
              line(270, 350, 270, 445, SILVER_D, 7), line(540, 350, 540, 445, SILVER_D, 7),
              line(268, 415, 542, 415, SILVER_D, 7),
              circle(270, 452, 10, NAVY), circle(540, 452, 10, NAVY),
              rect(245, 300, 565, 356, WHITE),
              rect(245, 344, 565, 356, "#EDE7E0")]
    for x in range(260, 560, 40):
        items.append(circle(x + 10, 356, 10, WHITE))
    # cloche on a plate
    items += [ellipse(360, 300, 78, 10, SILVER_D),
              ellipse(360, 298, 66, 60, "#E4EAED", 180, 360),
              ellipse(335, 270, 12, 22, WHITE, opacity=0.6),
              circle(360, 234, 8, SILVER_D)]
    # glass and flower
    items += [path("M 452,232 Q 452,276 470,278 Q 488,276 488,232 Z", CORAL, opacity=0.85),
              path("M 452,232 Q 452,276 470,278 Q 488,276 488,232 Z", "none", WHITE, 2),
              line(470, 278, 470, 296, SILVER_D, 3), ellipse(470, 298, 13, 3, SILVER_D),
              line(525, 272, 522, 236, GREEN_D, 3), leaf(524, 258, -30, 18, 8, GREEN),
              circle(522, 230, 10, MUSTARD), circle(522, 230, 4, CORAL),
              rrect(514, 268, 534, 300, 5, TEAL)]
    return wall, items


def hotel_room_problem():
    wall = "#F1E4D3"
    items = [room(wall, FLOOR, FLOOR_D)]
    # air conditioner with a warning badge
    items += [shadow(660, 150, 100, 8, 0.08),
              rrect(560, 70, 760, 140, 14, WHITE, stroke="#D5D0C8", sw=3)]
    for y in (112, 122, 132):
        items.append(line(580, y, 740, y, "#D5D0C8", 3))
    items += [circle(585, 88, 5, CORAL), circle(752, 72, 22, CORAL),
              text(752, 84, "!", 32, WHITE)]
    # thermometer and heat waves
    items += [rrect(640, 175, 664, 290, 12, WHITE, stroke=NAVY, sw=3),
              rect(647, 190, 657, 290, CORAL), circle(652, 300, 18, CORAL, stroke=NAVY, sw=3)]
    for x in (700, 730):
        items.append(path(f"M {x},300 C {x - 12},280 {x + 12},260 {x},240 "
                          f"C {x - 12},220 {x + 12},200 {x},180", stroke=ORANGE, sw=5))
    # bed
    items += [shadow(320, 412, 240, 10),
              rrect(110, 200, 530, 330, 24, WOOD),
              rrect(130, 220, 510, 320, 16, WOOD_D, opacity=0.35),
              rect(95, 300, 545, 380, WHITE),
              rrect(135, 270, 300, 318, 18, WHITE, stroke="#E5DED4", sw=3),
              rrect(340, 270, 505, 318, 18, WHITE, stroke="#E5DED4", sw=3),
              rect(95, 325, 545, 400, TEAL), rect(95, 325, 545, 345, TEAL_D),
              rect(105, 400, 125, 420, WOOD_D), rect(515, 400, 535, 420, WOOD_D)]
    # bedside lamp
    items += [rect(20, 330, 80, 420, WOOD), line(50, 330, 50, 270, NAVY, 4),
              poly([(22, 272), (78, 272), (66, 232), (34, 232)], MUSTARD),
              ellipse(50, 324, 22, 5, NAVY)]
    # noise from below: music notes
    for nx, ny, op in ((160, 470, 0.55), (250, 455, 0.45), (420, 472, 0.5), (520, 458, 0.4)):
        items += [ellipse(nx, ny, 11, 8, NAVY, opacity=op),
                  line(nx + 10, ny, nx + 10, ny - 34, NAVY, 4, opacity=op),
                  path(f"M {nx + 10},{ny - 34} Q {nx + 26},{ny - 26} {nx + 22},{ny - 12}",
                       stroke=NAVY, sw=4, opacity=op)]
    return wall, items


def hotel_recommendation():
    desk = "#A8744A"
    items = [rect(0, 0, W, H, desk), planks("#966540", 125, horizontal=False)]
    m = [rect(-292, -180, 310, 202, "#000000", opacity=0.18),
         rect(-300, -190, 300, 190, "#F8F2E2")]
    # city blocks
    for bx in (-280, -150, 20, 160):
        for by in (-170, 30):
            m.append(rrect(bx, by, bx + 110, by + 60, 6, "#E9DFC9"))
    m += [rrect(-280, -170, -170, -70, 10, "#BFE0B5"),
          circle(-250, -135, 16, GREEN), circle(-215, -110, 20, GREEN_D), circle(-195, -145, 14, GREEN)]
    # roads
    m += [line(-300, -30, 300, -30, WHITE, 18), line(-40, -190, -40, 190, WHITE, 18),
          line(120, -190, 120, 10, WHITE, 14)]
    # river and bridge
    m += [path("M -300,120 C -180,80 -60,150 60,110 S 220,70 300,95", stroke=SKY, sw=44),
          rect(104, 66, 136, 146, "#C9B79C"), line(104, 66, 104, 146, WOOD_D, 3),
          line(136, 66, 136, 146, WOOD_D, 3)]
    # folds
    m += [line(-100, -190, -100, 190, "#E7DCC4", 2), line(100, -190, 100, 190, "#E7DCC4", 2)]
    # hotel marker, route and destination pin
    m += [path("M -175,-2 L -40,-2 L -40,40 L 150,40",
               stroke=CORAL, sw=6, dash=(14, 11)),
          rrect(-228, -26, -176, 22, 8, NAVY), text(-202, 8, "H", 30, WHITE),
          path("M 185,44 C 160,14 150,0 150,-16 A 35,35 0 1 1 220,-16 C 220,0 210,14 185,44 Z", CORAL),
          circle(185, -16, 13, WHITE)]
    # compass
    m += [circle(240, -135, 30, WHITE, stroke=NAVY, sw=3),
          poly([(240, -162), (249, -135), (231, -135)], CORAL),
          poly([(240, -108), (249, -135), (231, -135)], NAVY)]
    items.append(group(400, 240, -4, m))
    # coffee cup and pen on the desk
    items += [shadow(724, 432, 58, 58, 0.18), circle(720, 428, 56, WHITE),
              circle(720, 428, 40, WHITE, stroke="#E2DDD5", sw=3), circle(720, 428, 33, "#6F4E37"),
              ellipse(708, 418, 12, 7, "#A47551", opacity=0.8),
              rrect(768, 420, 796, 436, 8, WHITE)]
    items.append(group(75, 420, -35, [rrect(-70, -7, 60, 7, 5, NAVY), poly([(60, -7), (80, 0), (60, 7)], MUSTARD),
                                       rect(-40, -7, -32, 7, MUSTARD)]))
    return desk, items


def hotel_check_out():
    wall = "#E5F0EC"
    items = [room(wall, FLOOR, FLOOR_D)]
    # window with a plane
    items += [rrect(450, 50, 750, 240, 10, WHITE), rect(465, 65, 735, 225, SKY),
              ellipse(540, 190, 50, 18, WHITE), ellipse(585, 180, 40, 22, WHITE),
              ellipse(690, 110, 38, 14, WHITE, opacity=0.9)]
    items += [line(600, 65, 600, 225, WHITE, 8)]
    items.append(group(620, 120, -14, [
        ellipse(0, 0, 62, 11, WHITE),
        poly([(-8, -4), (22, -4), (-12, -44), (-26, -44)], WHITE),
        poly([(-8, 4), (22, 4), (-12, 40), (-26, 40)], "#EEF4F6"),
        poly([(-50, -4), (-38, -4), (-54, -26), (-62, -26)], WHITE),
        circle(46, -2, 4, SKY), circle(30, -2, 3, SKY), circle(16, -2, 3, SKY)]))
    # counter with bill and key card
    items.append(counter(40, 400, 250, 400))
    items.append(group(180, 244, -6, [poly([(-50, -6), (50, -6), (56, 6), (-56, 6)], WHITE),
                                      line(-36, 0, 10, 0, GREY, 2), line(22, 0, 40, 0, NAVY, 2)]))
    items += [poly([(270, 238), (320, 238), (326, 250), (264, 250)], TEAL_D),
              rect(282, 241, 292, 246, MUSTARD),
              ellipse(355, 250, 22, 4, NAVY), ellipse(355, 247, 17, 15, MUSTARD, 180, 360),
              circle(355, 230, 4, MUSTARD_D)]
    # suitcase with handle, and a bag
    items += [shadow(590, 462, 90, 10),
              line(565, 238, 565, 300, NAVY, 6), line(615, 238, 615, 300, NAVY, 6),
              rrect(555, 230, 625, 244, 6, NAVY),
              rrect(520, 290, 660, 450, 18, CORAL),
              line(555, 305, 555, 435, CORAL_D, 6), line(590, 305, 590, 435, CORAL_D, 6),
              line(625, 305, 625, 435, CORAL_D, 6),
              circle(540, 456, 9, NAVY), circle(640, 456, 9, NAVY),
              line(650, 320, 672, 346, NAVY, 2), rrect(664, 340, 694, 360, 4, WHITE)]
    items += [path("M 690,380 C 690,330 760,330 760,380", stroke=NAVY, sw=6),
              rrect(670, 372, 780, 455, 14, MUSTARD),
              rect(670, 395, 780, 405, MUSTARD_D)]
    return wall, items


def restaurant_booking():
    wall = "#FCEBDC"
    items = [room(wall, "#C8A27A", "#B48D66")]
    # calendar with a marked day
    items += [shadow(645, 206, 85, 8, 0.08), rrect(560, 50, 730, 200, 8, WHITE),
              rect(560, 50, 730, 88, CORAL),
              circle(600, 52, 6, NAVY), circle(690, 52, 6, NAVY)]
    for r in range(3):
        for c in range(5):
            items.append(rect(575 + c * 31, 100 + r * 31, 597 + c * 31, 122 + r * 31, "#EFE6DA"))
    items.append(circle(648, 142, 17, "none", stroke=TEAL, sw=4))
    # pendant lamp over the table
    items += [line(400, 0, 400, 90, NAVY, 3),
              ellipse(400, 128, 70, 18, "#FFF6D8", opacity=0.5),
              ellipse(400, 124, 48, 34, MUSTARD, 180, 360)]
    # chairs
    for cx in (200, 600):
        items += [rrect(cx - 35, 220, cx + 35, 330, 14, WOOD_D),
                  rrect(cx - 25, 232, cx + 25, 318, 10, WOOD),
                  rect(cx - 45, 330, cx + 45, 346, WOOD_D),
                  line(cx - 38, 346, cx - 38, 440, WOOD_D, 8),
                  line(cx + 38, 346, cx + 38, 440, WOOD_D, 8)]
    # table with cloth
    items += [shadow(400, 452, 150, 10),
              line(400, 380, 400, 445, NAVY, 12), ellipse(400, 447, 60, 8, NAVY),
              rect(240, 330, 560, 390, WHITE),
              ellipse(400, 330, 170, 28, WHITE),
              rect(240, 380, 560, 390, "#EDE7E0")]
    for x in range(255, 560, 30):
        items.append(circle(x, 390, 15, WHITE))
    # reserved card, candle, flower
    items += [poly([(345, 326), (455, 326), (445, 282), (355, 282)], NAVY),
              text(400, 311, "RESERVED", 15, WHITE),
              rrect(482, 296, 496, 330, 3, "#FFF3D6"),
              path("M 489,296 C 481,286 486,278 489,272 C 492,278 497,286 489,296 Z", ORANGE),
              rrect(296, 300, 316, 330, 6, TEAL),
              line(306, 300, 302, 270, GREEN_D, 3), circle(301, 266, 10, CORAL)]
    # telephone ringing on a side table
    items += [rect(30, 330, 130, 470, WOOD), rect(30, 330, 130, 344, WOOD_D),
              rrect(45, 300, 115, 330, 10, NAVY),
              rrect(40, 286, 120, 300, 7, NAVY),
              circle(80, 315, 8, MUSTARD)]
    for r in (26, 40):
        items.append(path(f"M {80 - r},{262 - r * 0.2} A {r},{r} 0 0 1 {80 + r},{262 - r * 0.2}",
                          stroke=CORAL, sw=4))
    return wall, items


def restaurant_ordering():
    table = "#C48A5A"
    items = [rect(0, 0, W, H, table), planks("#B37B4D", 100)]
    # place mat, plate with fish and rice
    items += [rrect(60, 80, 390, 420, 24, "#F3DFC0"),
              shadow(228, 258, 100, 100, 0.15),
              circle(222, 250, 98, WHITE), circle(222, 250, 78, WHITE, stroke="#ECE7E0", sw=3),
              circle(190, 228, 40, "#FFFBEE", stroke="#EFE7D6", sw=2)]
    items.append(group(250, 275, -18, [
        ellipse(0, 0, 52, 22, ORANGE), poly([(48, 0), (72, -16), (72, 16)], ORANGE),
        line(-30, -16, -20, 16, "#D0783C", 4), line(-10, -18, 0, 18, "#D0783C", 4),
        line(10, -18, 20, 16, "#D0783C", 4), circle(-34, -4, 4, NAVY)]))
    items += [circle(190, 300, 16, MUSTARD), circle(190, 300, 11, "#F6DE8D"),
              leaf(260, 210, -30, 30, 12, GREEN), leaf(262, 212, 20, 28, 11, GREEN_D),
              leaf(255, 214, -80, 26, 10, GREEN)]
    # fork and knife
    items += [rrect(104, 175, 114, 330, 4, SILVER_D), rrect(96, 150, 122, 182, 5, SILVER_D)]
    for x in (99, 106, 113, 120):
        items.append(line(x, 130, x, 160, SILVER_D, 4))
    items += [rrect(330, 200, 342, 335, 5, SILVER_D), path("M 330,205 C 330,160 345,140 350,130 L 350,205 Z", SILVER)]
    # glass of juice
    items += [circle(294, 112, 30, ORANGE, opacity=0.8), circle(294, 112, 30, "none", stroke=WHITE, sw=4),
              circle(284, 103, 7, WHITE, opacity=0.7)]
    # open menu
    items += [rrect(458, 120, 758, 405, 10, "#000000", opacity=0.15), rrect(450, 110, 750, 395, 10, NAVY),
              rect(464, 124, 596, 381, WHITE), rect(604, 124, 736, 381, WHITE),
              line(600, 118, 600, 388, "#1B3640", 4),
              text(530, 160, "MENU", 22, CORAL)]
    for i in range(6):
        y = 190 + i * 30
        items += [line(480, y, 560 - (i % 3) * 12, y, GREY, 6), line(572, y, 582, y, MUSTARD_D, 6)]
        items += [line(620, y, 700 - (i % 2) * 16, y, GREY, 6), line(712, y, 722, y, MUSTARD_D, 6)]
    # notepad and pen
    items.append(group(650, 445, 8, [rrect(-70, -42, 70, 42, 6, "#FFF4C9"),
                                     line(-55, -18, 40, -18, GREY, 3), line(-55, 0, 50, 0, GREY, 3),
                                     line(-55, 18, 20, 18, GREY, 3)]))
    items.append(group(470, 455, -20, [rrect(-60, -6, 50, 6, 5, CORAL), poly([(50, -6), (68, 0), (50, 6)], NAVY)]))
    # dipping sauce
    items += [circle(420, 445, 26, WHITE), circle(420, 445, 18, CORAL_D)]
    return table, items


def restaurant_allergies():
    cloth = TEAL
    items = [rect(0, 0, W, H, cloth)]
    for x in range(0, W, 50):
        items.append(line(x, 0, x, H, WHITE, 14, opacity=0.07))
    for y in range(0, H, 50):
        items.append(line(0, y, W, y, WHITE, 14, opacity=0.07))
    # big bowl of noodle soup
    items += [shadow(306, 258, 128, 128, 0.2), circle(300, 250, 125, WHITE),
              circle(300, 250, 104, "#F2C57C")]
    for i in range(5):
        y = 200 + i * 22
        items.append(path(f"M 220,{y} C 250,{y - 16} 270,{y + 16} 300,{y} S 350,{y - 16} 380,{y}",
                          stroke="#FFF7E3", sw=7))
    for lx, ly, ang in ((250, 180, -30), (340, 170, 40), (360, 300, -60), (235, 300, 20), (300, 320, 80)):
        items.append(leaf(lx, ly, ang, 36, 15, GREEN_D))
    for cx, cy in ((280, 170), (385, 240), (265, 260)):
        items += [circle(cx, cy, 9, CORAL), circle(cx, cy, 4, "#F2C57C")]
    items += [path("M 330,230 L 372,200 A 52,52 0 0 1 380,250 Z", "#B5D86A"),
              path("M 330,230 L 372,200 A 52,52 0 0 1 380,250 Z", "none", "#8DB04A", 3)]
    # spoon and chopsticks
    items.append(group(140, 420, -35, [ellipse(0, 0, 28, 18, WHITE), rrect(20, -6, 110, 6, 6, WHITE)]))
    items += [line(450, 420, 520, 120, "#D9B27C", 9), line(470, 425, 540, 125, "#D9B27C", 9)]
    # dish of peanuts with a "no" sign
    items += [shadow(636, 144, 62, 62, 0.2), circle(630, 140, 60, WHITE)]
    for px, py, ang in ((605, 120, 20), (640, 112, -30), (660, 145, 60), (620, 160, -10), (595, 148, 80),
                        (640, 170, 30), (628, 138, 0)):
        items.append(group(px, py, ang, [ellipse(-6, 0, 9, 7, "#C8955A"), ellipse(6, 0, 9, 7, "#C8955A"),
                                         ellipse(0, 0, 4, 5, "#B98247")]))
    items += [circle(630, 140, 76, "none", stroke=CORAL, sw=12),
              line(577, 87, 683, 193, CORAL, 12)]
    # vegetarian card
    items += [rrect(541, 328, 721, 448, 12, "#000000", opacity=0.15), rrect(535, 320, 715, 440, 12, WHITE),
              circle(625, 365, 26, "#E6F3E1")]
    items += [leaf(612, 378, -50, 40, 22, GREEN), line(612, 378, 636, 350, GREEN_D, 3),
              text(625, 420, "VEGETARIAN", 18, NAVY)]
    return cloth, items


def restaurant_wrong_order():
    wall = "#FDF0E2"
    items = [rect(0, 0, W, 340, wall)]
    for x in range(40, W, 80):   # striped wallpaper
        items.append(rect(x, 0, x + 30, 340, "#F8E4CF"))
    items += [rect(0, 340, W, H, "#D9BE9C"),
              rrect(40, 320, 760, 346, 8, WOOD_D), rect(60, 346, 740, H, WOOD),
              line(60, 400, 740, 400, WOOD_D, 3), line(60, 455, 740, 455, WOOD_D, 3)]
    # the wrong bowl
    items += [shadow(260, 330, 100, 8, 0.2),
              ellipse(260, 262, 92, 64, TEAL, 0, 180),
              ellipse(260, 262, 92, 16, "#F2C57C"),
              ellipse(260, 262, 92, 16, "none", stroke=TEAL_D, sw=4),
              rect(230, 318, 290, 330, TEAL_D),
              ellipse(240, 258, 26, 8, "#E0A868"), circle(270, 262, 6, "#E0A868"),
              steam(260, 236)]
    # speech bubble with a question mark
    items += [rrect(170, 48, 330, 150, 30, WHITE, stroke="#E7D7C4", sw=3),
              poly([(220, 148), (250, 148), (222, 178)], WHITE),
              text(250, 130, "?", 76, CORAL)]
    # the right bowl arriving on a tray
    items += [ellipse(580, 220, 120, 14, SILVER_D), ellipse(580, 216, 120, 12, SILVER),
              ellipse(580, 160, 72, 52, MUSTARD, 0, 180),
              ellipse(580, 160, 72, 13, "#E9B86A"),
              leaf(560, 158, -10, 24, 9, GREEN_D), leaf(590, 160, 160, 24, 9, GREEN),
              circle(600, 156, 5, CORAL), circle(560, 162, 5, ORANGE),
              rect(558, 208, 602, 214, MUSTARD_D), steam(580, 140)]
    items += [circle(700, 92, 30, GREEN), path("M 686,93 L 697,105 L 716,82", stroke=WHITE, sw=6)]
    # glass of water
    items += [rect(420, 250, 470, 330, SKY, opacity=0.55), rect(420, 250, 470, 330, "none", stroke=WHITE, sw=3),
              rect(420, 280, 470, 330, SKY, opacity=0.6), line(432, 262, 432, 320, WHITE, 3, opacity=0.8)]
    return wall, items


def restaurant_bill():
    table = "#9C6B45"
    items = [rect(0, 0, W, H, table), planks("#8A5D3B", 110)]
    # coffee
    items += [shadow(146, 146, 66, 66, 0.2), circle(140, 140, 64, WHITE), circle(140, 140, 64, "none", stroke="#ECE6DD", sw=3),
              rrect(180, 128, 222, 152, 10, WHITE),
              circle(140, 140, 42, WHITE, stroke="#E6E0D7", sw=4), circle(140, 140, 34, "#6F4E37"),
              ellipse(128, 130, 14, 8, "#A47551", opacity=0.8)]
    # tray with the bill
    items += [rrect(250, 108, 590, 452, 24, "#000000", opacity=0.2), rrect(240, 96, 580, 440, 24, NAVY),
              rrect(252, 108, 568, 428, 18, "#2F5564")]
    teeth = [(x, 402 + (8 if i % 2 else 0)) for i, x in enumerate(range(305, 492, 12))]
    receipt = [(305, 70), (485, 70), (485, 402)] + teeth[::-1] + [(305, 402)]
    r = [poly(receipt, WHITE), text(395, 110, "BILL", 22, NAVY)]
    for i in range(6):
        y = 145 + i * 30
        r += [line(325, y, 405 - (i % 3) * 14, y, GREY, 6), line(440, y, 465, y, GREY, 6)]
    r += [line(325, 330, 465, 330, NAVY, 2, dash=(8, 6)),
          line(325, 360, 385, 360, NAVY, 9), line(425, 360, 465, 360, NAVY, 9)]
    items.append(group(0, 0, 0, [group(395, 236, 3, [group(-395, -236, 0, r)])]))
    # coins
    for cx, cy in ((540, 360), (556, 344), (520, 396)):
        items += [circle(cx, cy + 4, 26, MUSTARD_D), circle(cx, cy, 26, MUSTARD),
                  circle(cx, cy, 18, "none", stroke=MUSTARD_D, sw=3)]
    # credit card
    items.append(group(650, 250, 16, [shadow(4, 6, 86, 56, 0.2), rrect(-85, -54, 85, 54, 10, CORAL),
                                      rect(-85, -30, 85, -12, CORAL_D),
                                      rrect(-60, 0, -28, 24, 4, MUSTARD),
                                      line(-60, 38, 20, 38, "#F6B7A6", 5), line(30, 38, 60, 38, "#F6B7A6", 5)]))
    # mints
    for mx, my in ((120, 380), (165, 410)):
        items += [circle(mx, my, 18, WHITE), line(mx - 12, my - 6, mx + 12, my - 6, GREEN, 4),
                  line(mx - 14, my + 4, mx + 14, my + 4, GREEN, 4)]
    return table, items


SCENES = {
    "hotel_01_check_in": hotel_check_in,
    "hotel_02_room_service": hotel_room_service,
    "hotel_03_room_problem": hotel_room_problem,
    "hotel_04_recommendation": hotel_recommendation,
    "hotel_05_check_out": hotel_check_out,
    "restaurant_01_booking": restaurant_booking,
    "restaurant_02_ordering": restaurant_ordering,
    "restaurant_03_allergies": restaurant_allergies,
    "restaurant_04_wrong_order": restaurant_wrong_order,
    "restaurant_05_bill": restaurant_bill,
}


def find_convert():
    candidates = [os.environ.get("CONVERT"), "magick", "convert-im6.q16", "convert"]
    for c in candidates:
        if not c or not shutil.which(c):
            continue
        try:
            out = subprocess.run([c, "-version"], capture_output=True, text=True).stdout
        except OSError:
            continue
        if "Version: ImageMagick" in out:
            return c
    sys.exit("ImageMagick not found (apt-get install imagemagick, or set CONVERT)")


def render(convert, name, out):
    bg, items = SCENES[name]()
    mvg = "\n".join(items)
    subprocess.run([convert, "-size", f"{W}x{H}", f"xc:{bg}", "-draw", mvg,
                    "-strip", "-sampling-factor", "4:2:0", "-interlace", "JPEG",
                    "-quality", "86", out], check=True)


def main():
    convert = find_convert()
    os.makedirs(OUT_DIR, exist_ok=True)
    wanted = sys.argv[1:] or list(SCENES)
    for name in wanted:
        out = os.path.join(OUT_DIR, name + ".jpg")
        render(convert, name, out)
        print(f"{name}.jpg  {os.path.getsize(out) // 1024} KB")


if __name__ == "__main__":
    main()
