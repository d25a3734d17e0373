#!/usr/bin/env python3
"""Helper for make-assets.sh.

  song PROFILE SEED SECONDS OUT.wav   synthesised bird song, 44.1 kHz stereo
  draw SCENE SEED WIDTH HEIGHT OUTDIR  vector layers (ImageMagick MVG) of a picture

Only the standard library is used; every random choice comes from a seeded
generator so reruns give the same files.
"""

import math
import os
import random
import sys
import wave
from array import array

SR = 44100
TWO_PI = 2 * math.pi


# --------------------------------------------------------------------------
# Audio


class Track:
    def __init__(self, seconds):
        self.n = int(seconds * SR)
        self.left = array("d", bytes(8 * self.n))
        self.right = array("d", bytes(8 * self.n))

    def tone(self, start, dur, freq, amp, pan, harmonics=((1, 1.0), (2, 0.22), (3, 0.07)), attack=0.15):
        """Adds one note whose frequency follows freq(u), u running 0..1 over the note."""
        i0 = int(start * SR)
        m = min(int(dur * SR), self.n - i0)
        if i0 < 0 or m <= 0:
            return
        # constant-power panning keeps loudness even across the stereo field
        gl = math.cos((pan + 1) * math.pi / 4) * amp
        gr = math.sin((pan + 1) * math.pi / 4) * amp
        left, right, sin = self.left, self.right, math.sin
        step = TWO_PI / SR
        phase = 0.0
        for j in range(m):
            u = j / m
            f = freq(u)
            phase += step * f
            if u < attack:
                env = sin(0.5 * math.pi * u / attack) ** 2
            else:
                env = math.cos(0.5 * math.pi * (u - attack) / (1 - attack)) ** 1.5
            s = 0.0
            for k, a in harmonics:
                if k * f < 19000:  # stay clear of aliasing
                    s += a * sin(k * phase)
            v = s * env
            left[i0 + j] += v * gl
            right[i0 + j] += v * gr

    def background(self, rng, level):
        """Soft rustling noise with a slow swell, independent per channel."""
        for buf in (self.left, self.right):
            lp = 0.0
            swell_phase = rng.uniform(0, TWO_PI)
            swell_rate = rng.uniform(0.05, 0.11)
            rnd = rng.random
            sin = math.sin
            for i in range(self.n):
                lp += 0.15 * ((rnd() - 0.5) - lp)
                if i % 64 == 0:
                    g = level * (1.0 + 0.6 * sin(TWO_PI * swell_rate * i / SR + swell_phase))
                buf[i] += lp * g

    def write(self, path):
        peak = max(max(map(abs, self.left)), max(map(abs, self.right))) or 1.0
        scale = 0.7 * 32767 / peak  # headroom for the reverb added afterwards
        fade = int(0.4 * SR)
        pcm = array("h", bytes(4 * self.n))
        for i in range(self.n):
            g = scale
            if i < fade:
                g *= i / fade
            elif i > self.n - fade:
                g *= (self.n - i) / fade
            pcm[2 * i] = int(round(self.left[i] * g))
            pcm[2 * i + 1] = int(round(self.right[i] * g))
        if sys.byteorder != "little":
            pcm.byteswap()
        with wave.open(path, "wb") as w:
            w.setnchannels(2)
            w.setsampwidth(2)
            w.setframerate(SR)
            w.writeframes(pcm.tobytes())


def sweep(f0, f1, curve=1.0):
    return lambda u: f0 + (f1 - f0) * u ** curve


def chevron(f0, peak, f1):
    return lambda u: (f0 + (peak - f0) * math.sin(math.pi * u)) if u < 0.5 else (f1 + (peak - f1) * math.sin(math.pi * u))


def trill(centre, depth, cycles, drift):
    return lambda u: centre + drift * u + depth * math.sin(TWO_PI * cycles * u)


def random_syllable(rng):
    """A warbler-like syllable: (duration, frequency function)."""
    kind = rng.choice(("up", "down", "down", "chevron", "trill"))
    if kind == "up":
        d = rng.uniform(0.04, 0.09)
        return d, sweep(rng.uniform(2200, 3200), rng.uniform(4800, 6400), rng.uniform(0.6, 1.6))
    if kind == "down":
        d = rng.uniform(0.03, 0.08)
        return d, sweep(rng.uniform(5800, 7600), rng.uniform(2800, 3800), rng.uniform(0.5, 1.2))
    if kind == "chevron":
        d = rng.uniform(0.06, 0.11)
        return d, chevron(rng.uniform(2800, 3600), rng.uniform(5200, 6600), rng.uniform(2600, 3400))
    d = rng.uniform(0.09, 0.16)
    return d, trill(rng.uniform(3800, 5000), rng.uniform(400, 900), d * rng.uniform(28, 45), rng.uniform(-600, 600))


def song_meadow(rng, seconds):
    """A busy warbler close by and a thin-voiced bird further off."""
    tr = Track(seconds)
    t = rng.uniform(0.5, 1.0)
    while t < seconds - 2.0:
        motif = [random_syllable(rng) for _ in range(rng.randint(1, 3))]
        pan = rng.uniform(-0.35, 0.35)
        amp = rng.uniform(0.55, 0.85)
        for _ in range(rng.randint(2, 5)):
            for d, f in motif:
                tr.tone(t, d, f, amp, pan)
                t += d + rng.uniform(0.018, 0.05)
        if rng.random() < 0.6:  # a closing flourish
            d = rng.uniform(0.18, 0.3)
            tr.tone(t, d, sweep(rng.uniform(6500, 7200), rng.uniform(2400, 3000), 0.7), amp * 0.9, pan)
            t += d
        t += rng.uniform(1.3, 3.4)

    t = rng.uniform(1.5, 2.5)
    while t < seconds - 1.0:
        pan = rng.choice((-1, 1)) * rng.uniform(0.55, 0.8)
        amp = rng.uniform(0.14, 0.24)
        for _ in range(rng.randint(1, 3)):
            d = rng.uniform(0.025, 0.04)
            tr.tone(t, d, sweep(rng.uniform(7400, 8200), rng.uniform(5600, 6200)), amp, pan, ((1, 1.0), (2, 0.1)))
            t += d + rng.uniform(0.07, 0.12)
        t += rng.uniform(0.9, 3.0)

    tr.background(rng, 0.05)
    return tr


def song_grove(rng, seconds):
    """A thrush repeating short whistled phrases, a distant cuckoo and a high thin call."""
    tr = Track(seconds)
    t = rng.uniform(0.4, 0.9)
    while t < seconds - 2.0:
        motif = []
        for _ in range(rng.randint(2, 4)):
            d = rng.uniform(0.08, 0.24)
            f0 = rng.uniform(1800, 3300)
            f1 = f0 + rng.uniform(-700, 600)
            vib_rate = rng.uniform(18, 40) * d
            vib_depth = rng.uniform(30, 160)
            motif.append((d, (lambda a, b, r, z: lambda u: a + (b - a) * u + z * math.sin(TWO_PI * r * u))(f0, f1, vib_rate, vib_depth)))
        pan = rng.uniform(-0.1, 0.25)
        amp = rng.uniform(0.6, 0.9)
        for _ in range(rng.randint(2, 3)):  # thrushes repeat each phrase
            for d, f in motif:
                tr.tone(t, d, f, amp, pan, ((1, 1.0), (2, 0.3), (3, 0.1)), attack=0.2)
                t += d + rng.uniform(0.03, 0.07)
            t += rng.uniform(0.12, 0.25)
        t += rng.uniform(0.7, 1.8)

    t = rng.uniform(2.0, 3.5)
    while t < seconds - 1.5:
        hi = rng.uniform(690, 740)
        tr.tone(t, 0.24, sweep(hi, hi * 0.97), 0.22, -0.6, ((1, 1.0), (2, 0.06)), attack=0.3)
        tr.tone(t + 0.38, 0.36, sweep(hi * 0.84, hi * 0.8), 0.2, -0.6, ((1, 1.0), (2, 0.06)), attack=0.25)
        t += rng.uniform(5.0, 8.0)

    t = rng.uniform(4.0, 6.0)
    while t < seconds - 1.5:
        tr.tone(t, rng.uniform(0.5, 0.8), sweep(rng.uniform(7300, 7700), rng.uniform(7000, 7200)), 0.1, 0.7, ((1, 1.0),), attack=0.4)
        t += rng.uniform(6.0, 9.0)

    tr.background(rng, 0.06)
    return tr


SONGS = {"meadow": song_meadow, "grove": song_grove}


# --------------------------------------------------------------------------
# Drawing (ImageMagick Vector Graphics)


def f(v):
    return f"{v:.1f}"


def rgba(colour, opacity):
    # alpha goes into the colour: IM6 lets fill-/stroke-opacity leak into a later 'none'
    return f"{colour}{max(0, min(255, round(opacity * 255))):02x}"


class Mvg:
    def __init__(self, w, h):
        self.out = [f"viewbox 0 0 {w} {h}", "stroke none"]

    def fill(self, colour, opacity=1.0):
        self.out += [f"fill '{rgba(colour, opacity)}'", "stroke none"]

    def stroke(self, colour, width, opacity=1.0):
        self.out += ["fill none", f"stroke '{rgba(colour, opacity)}'", f"stroke-width {width:.1f}",
                     "stroke-linecap round", "stroke-linejoin round"]

    def polygon(self, pts):
        self.out.append("polygon " + " ".join(f"{f(x)},{f(y)}" for x, y in pts))

    def polyline(self, pts):
        self.out.append("polyline " + " ".join(f"{f(x)},{f(y)}" for x, y in pts))

    def path(self, d):
        self.out.append(f"path '{d}'")

    def ellipse(self, cx, cy, rx, ry, rotate=0.0):
        if rotate:
            self.push(cx, cy, rotate)
            self.out.append(f"ellipse 0,0 {f(rx)},{f(ry)} 0,360")
            self.pop()
        else:
            self.out.append(f"ellipse {f(cx)},{f(cy)} {f(rx)},{f(ry)} 0,360")

    def circle(self, cx, cy, r):
        self.out.append(f"circle {f(cx)},{f(cy)} {f(cx + r)},{f(cy)}")

    def rect(self, x0, y0, x1, y1):
        self.out.append(f"rectangle {f(x0)},{f(y0)} {f(x1)},{f(y1)}")

    def line(self, x0, y0, x1, y1):
        self.out.append(f"line {f(x0)},{f(y0)} {f(x1)},{f(y1)}")

    def push(self, tx=0.0, ty=0.0, rotate=0.0, sx=1.0, sy=1.0):
        self.out += ["push graphic-context", f"translate {f(tx)},{f(ty)}"]
        if rotate:
            self.out.append(f"rotate {rotate:.2f}")
        if sx != 1.0 or sy != 1.0:
            self.out.append(f"scale {sx:.4f},{sy:.4f}")

    def pop(self):
        self.out.append("pop graphic-context")

    def save(self, path):
        with open(path, "w", encoding="ascii") as fh:
            fh.write("\n".join(self.out) + "\n")


def ridge_line(rng, w, base, amp, octaves=6, sharp=0.5, n=240):
    """A skyline: smooth waves plus folded ('ridged') waves for peaks."""
    comps = [(rng.uniform(0.7, 1.4) * 2 ** k, rng.uniform(0, TWO_PI), 0.55 ** k) for k in range(octaves)]
    norm = sum(a for _, _, a in comps)
    pts = []
    for i in range(n + 1):
        u = i / n
        smooth = sum(a * math.sin(TWO_PI * fr * u + p) for fr, p, a in comps) / norm
        folded = sum(a * (1 - 2 * abs(math.sin(math.pi * fr * u + p))) for fr, p, a in comps) / norm
        y = base - amp * ((1 - sharp) * smooth + sharp * folded)
        pts.append((w * u, y))
    return pts


def ground(m, pts, w, h, colour, opacity=1.0):
    m.fill(colour, opacity)
    m.polygon(pts + [(w + 2, h + 2), (-2, h + 2)])


def height_at(pts, x):
    for (x0, y0), (x1, y1) in zip(pts, pts[1:]):
        if x0 <= x <= x1:
            return y0 + (y1 - y0) * (x - x0) / ((x1 - x0) or 1)
    return pts[-1][1]


def pine(m, x, base, h, w, colour):
    tiers = max(4, int(h / (w * 0.55)))
    top = base - h
    right, left = [], []
    for i in range(1, tiers + 1):
        y = top + (h * 0.88) * i / tiers
        half = (w / 2) * (0.25 + 0.75 * i / tiers)
        right += [(x + half, y), (x + half * 0.45, y - h * 0.05)]
        left += [(x - half, y), (x - half * 0.45, y - h * 0.05)]
    right[-1] = (x + w * 0.06, base - h * 0.12)
    left[-1] = (x - w * 0.06, base - h * 0.12)
    m.fill(colour)
    m.polygon([(x, top)] + right + [(x + w * 0.06, base + 2), (x - w * 0.06, base + 2)] + left[::-1])


def flying_bird(m, x, y, span, flap, colour, opacity=1.0):
    """A gull-like silhouette; flap (-1..1) lifts or lowers the wing tips."""
    s = span / 2
    lift = s * (0.25 + 0.35 * flap)
    m.fill(colour, opacity)
    m.path(
        f"M {f(x - s)},{f(y - lift)} "
        f"Q {f(x - s * 0.45)},{f(y - s * 0.45 - lift * 0.4)} {f(x)},{f(y)} "
        f"Q {f(x + s * 0.45)},{f(y - s * 0.45 - lift * 0.4)} {f(x + s)},{f(y - lift)} "
        f"Q {f(x + s * 0.45)},{f(y - s * 0.25)} {f(x)},{f(y + s * 0.12)} "
        f"Q {f(x - s * 0.45)},{f(y - s * 0.25)} {f(x - s)},{f(y - lift)} Z"
    )


def flock(m, rng, cx, cy, spread, count, size, colour, opacity=1.0):
    for i in range(count):
        # loose V formation
        side = -1 if i % 2 else 1
        rank = (i + 1) // 2
        x = cx + side * rank * spread * rng.uniform(0.8, 1.2)
        y = cy + rank * spread * 0.45 * rng.uniform(0.7, 1.3)
        flying_bird(m, x, y, size * rng.uniform(0.7, 1.15), rng.uniform(-1, 1), colour, opacity)


PALETTES = {
    "robin": dict(back="#7b5b3c", wing="#5c4129", head="#74563a", breast="#e06c28", belly="#efe3d0",
                  beak="#3b2b20", cap=None, cheek=None, legs="#6b4a35", bar=None),
    "bluetit": dict(back="#84a13f", wing="#3e7cc0", head="#2f78c6", breast="#f2cf36", belly="#f5df6a",
                    beak="#2a2a2a", cap="#2f78c6", cheek="#f6f6f0", legs="#5b6270", bar="#e8eef5", stripe="#1b2d58"),
    "goldfinch": dict(back="#f2c41c", wing="#1d1d1d", head="#f4c81e", breast="#f7d94a", belly="#f9e58a",
                      beak="#e7a06a", cap="#161616", cheek=None, legs="#c08a6a", bar="#f4f4f4"),
    "shadow": dict(back="#0c1124", wing="#0c1124", head="#0c1124", breast="#0c1124", belly="#0c1124",
                   beak="#0c1124", cap=None, cheek=None, legs="#0c1124", bar=None),
}


def perched_bird(m, x, y, scale, facing, palette, singing=False, shade=True):
    """A small songbird standing with its feet at (x, y); about 190*scale wide."""
    p = PALETTES[palette]
    m.push(x, y - 55 * scale, 0, scale * facing, scale)
    # legs first so the body overlaps them
    m.stroke(p["legs"], 4)
    m.polyline([(2, 28), (-4, 55)])
    m.polyline([(16, 28), (14, 55)])
    m.polyline([(-14, 55), (-4, 55), (6, 57)])
    m.polyline([(4, 55), (14, 55), (24, 57)])
    m.fill(p["wing"])
    m.polygon([(-40, 4), (-112, 40), (-106, 56), (-30, 24)])
    m.fill(p["back"])
    m.ellipse(0, 0, 56, 38, -12)
    m.fill(p["breast"])
    m.ellipse(20, 8, 36, 28, -20)
    m.fill(p["belly"], 0.7)
    m.ellipse(10, 22, 24, 11, -10)
    m.fill(p["wing"])
    m.path("M 28,-16 C 2,-34 -48,-22 -80,18 C -44,24 -4,16 28,-16 Z")
    if p["bar"]:
        m.stroke(p["bar"], 4, 0.9)
        m.path("M 8,-12 C -14,-18 -34,-10 -52,6")
        m.path("M -6,2 C -24,0 -44,8 -62,16")
    m.fill(p["head"])
    m.circle(44, -30, 27)
    if p["cap"]:
        m.fill(p["cap"])
        m.path("M 20,-42 C 30,-62 62,-62 70,-40 C 56,-46 34,-46 20,-42 Z")
    if p["cheek"]:
        m.fill(p["cheek"])
        m.ellipse(44, -20, 17, 10, 8)
    if p.get("stripe"):
        m.stroke(p["stripe"], 4)
        m.line(66, -35, 22, -31)
    m.fill(p["beak"])
    if singing:
        m.polygon([(66, -38), (96, -46), (70, -30)])
        m.polygon([(68, -28), (92, -18), (66, -22)])
    else:
        m.polygon([(67, -38), (96, -30), (67, -24)])
    if palette != "shadow":
        m.fill("#111111")
        m.circle(54, -35, 5.5)
        m.fill("#ffffff", 0.85)
        m.circle(56, -37, 1.8)
    if shade:
        m.fill("#ffffff", 0.1)
        m.ellipse(10, -20, 30, 10, -15)
    m.pop()


def leaf(m, x, y, length, angle, colour, vein="#2f4a1c"):
    m.fill(colour)
    m.push(x, y, angle)
    m.path(f"M 0,0 C {f(length * 0.3)},{f(-length * 0.28)} {f(length * 0.75)},{f(-length * 0.22)} {f(length)},0 "
           f"C {f(length * 0.75)},{f(length * 0.22)} {f(length * 0.3)},{f(length * 0.28)} 0,0 Z")
    m.stroke(vein, max(1.0, length * 0.03), 0.6)
    m.line(0, 0, length * 0.92, 0)
    m.pop()


def branch(m, pts, width, colour, rough="#3a2718"):
    m.stroke(colour, width)
    (x0, y0), (c1x, c1y), (c2x, c2y), (x1, y1) = pts
    d = f"M {f(x0)},{f(y0)} C {f(c1x)},{f(c1y)} {f(c2x)},{f(c2y)} {f(x1)},{f(y1)}"
    m.path(d)
    m.stroke(rough, width * 0.18, 0.5)
    m.path(f"M {f(x0)},{f(y0 + width * 0.2)} C {f(c1x)},{f(c1y + width * 0.2)} {f(c2x)},{f(c2y + width * 0.2)} {f(x1)},{f(y1 + width * 0.2)}")


def bezier(pts, u):
    (x0, y0), (x1, y1), (x2, y2), (x3, y3) = pts
    a, b, c, d = (1 - u) ** 3, 3 * u * (1 - u) ** 2, 3 * u * u * (1 - u), u ** 3
    return a * x0 + b * x1 + c * x2 + d * x3, a * y0 + b * y1 + c * y2 + d * y3


def bokeh(m, rng, w, h, count, colours, rmin, rmax, omin=0.12, omax=0.45):
    for _ in range(count):
        m.fill(rng.choice(colours), rng.uniform(omin, omax))
        m.circle(rng.uniform(-rmax, w + rmax), rng.uniform(-rmax, h + rmax), rng.uniform(rmin, rmax))


def note(m, x, y, size, colour, angle=0.0, double=False, opacity=1.0):
    m.push(x, y, angle)
    m.fill(colour, opacity)
    m.ellipse(0, 0, size * 0.32, size * 0.22, -22)
    if double:
        m.ellipse(size * 0.7, -size * 0.15, size * 0.32, size * 0.22, -22)
    m.stroke(colour, size * 0.08, opacity)
    m.line(size * 0.28, -size * 0.06, size * 0.28, -size * 1.05)
    if double:
        m.line(size * 0.98, -size * 0.21, size * 0.98, -size * 1.2)
        m.stroke(colour, size * 0.18, opacity)
        m.line(size * 0.28, -size * 1.0, size * 0.98, -size * 1.15)
    else:
        m.path(f"M {f(size * 0.28)},{f(-size * 1.05)} C {f(size * 0.5)},{f(-size * 0.8)} {f(size * 0.75)},{f(-size * 0.75)} {f(size * 0.62)},{f(-size * 0.4)}")
    m.pop()


def blossom(m, rng, x, y, r):
    m.fill("#f7c6d4")
    for k in range(5):
        a = TWO_PI * k / 5 + rng.uniform(-0.2, 0.2)
        m.ellipse(x + math.cos(a) * r * 0.55, y + math.sin(a) * r * 0.55, r * 0.55, r * 0.4, math.degrees(a))
    m.fill("#fde6ec", 0.8)
    m.circle(x, y, r * 0.35)
    m.fill("#d9577f")
    m.circle(x, y, r * 0.14)


# Scenes: each writes MVG layers that make-assets.sh stacks over painted backgrounds.


def scene_dawn(rng, w, h, out):
    horizon = h * 0.62
    far = Mvg(w, h)
    for i, (colour, base, amp) in enumerate((("#b97a8e", 0.60, 0.10), ("#9a5f7e", 0.66, 0.09), ("#74466c", 0.72, 0.08))):
        ground(far, ridge_line(rng, w, h * base, h * amp, sharp=0.6 - 0.1 * i), w, h, colour)
    far.save(os.path.join(out, "far.mvg"))

    mist = Mvg(w, h)
    for base in (0.66, 0.72, 0.78):
        for _ in range(6):
            mist.fill("#ffe9e0", rng.uniform(0.12, 0.25))
            mist.ellipse(rng.uniform(0, w), h * base + rng.uniform(-0.01, 0.02) * h, rng.uniform(0.25, 0.5) * w, h * 0.02)
    mist.save(os.path.join(out, "mist.mvg"))

    near = Mvg(w, h)
    ridge = ridge_line(rng, w, h * 0.8, h * 0.06, sharp=0.3)
    ground(near, ridge, w, h, "#45294a")
    front = ridge_line(rng, w, h * 0.88, h * 0.05, sharp=0.15)
    x = -20.0
    while x < w + 20:
        th = rng.uniform(0.05, 0.11) * h
        pine(near, x, height_at(front, max(0, min(w, x))) + h * 0.01, th, th * rng.uniform(0.3, 0.4), "#1c1226")
        x += rng.uniform(0.02, 0.06) * w
    ground(near, front, w, h, "#1c1226")
    near.save(os.path.join(out, "near.mvg"))

    birds = Mvg(w, h)
    flock(birds, rng, w * 0.36, horizon - h * 0.25, w * 0.035, 9, w * 0.045, "#2a1b30", 0.92)
    flock(birds, rng, w * 0.72, horizon - h * 0.38, w * 0.02, 5, w * 0.025, "#3a2740", 0.8)
    birds.save(os.path.join(out, "birds.mvg"))


def scene_lake(rng, w, h, out):
    shore = h * 0.56
    land = Mvg(w, h)
    hills = ridge_line(rng, w, shore - h * 0.06, h * 0.05, octaves=4, sharp=0.1)
    land.fill("#3b2346")
    land.polygon(hills + [(w, shore), (0, shore)])
    x = -10.0
    while x < w + 10:
        th = rng.uniform(0.06, 0.16) * h
        if rng.random() < 0.15:
            th *= 1.5
        pine(land, x, shore + 1, th, th * rng.uniform(0.28, 0.38), "#160d1c")
        x += rng.uniform(0.008, 0.022) * w
    land.fill("#160d1c")
    land.rect(-2, shore - 4, w + 2, shore + 2)
    land.save(os.path.join(out, "land.mvg"))

    glints = Mvg(w, h)
    sun_x = w * 0.62
    for _ in range(160):
        y = rng.uniform(shore + 4, h)
        depth = (y - shore) / (h - shore)
        spread = w * (0.04 + 0.22 * depth)
        x = sun_x + rng.gauss(0, 1) * spread * 0.5
        glints.stroke("#ffd9a0", rng.uniform(1.0, 3.0) * (0.6 + depth), rng.uniform(0.2, 0.7))
        glints.line(x, y, x + rng.uniform(10, 60) * (0.5 + depth), y)
    glints.save(os.path.join(out, "glints.mvg"))

    fg = Mvg(w, h)
    for _ in range(70):
        bx = rng.uniform(-0.02, 0.28) * w
        top = h * rng.uniform(0.62, 0.85)
        bend = rng.uniform(-0.04, 0.06) * w
        fg.stroke("#0e0810", rng.uniform(2.5, 5.0))
        fg.path(f"M {f(bx)},{f(h + 5)} Q {f(bx + bend * 0.3)},{f((h + top) / 2)} {f(bx + bend)},{f(top)}")
        if rng.random() < 0.25:
            fg.fill("#0e0810")
            fg.ellipse(bx + bend, top + 18, 5, 22, math.degrees(math.atan2(bend, h - top)))
    flock(fg, rng, w * 0.3, h * 0.2, w * 0.03, 3, w * 0.035, "#1c1024", 0.9)
    fg.save(os.path.join(out, "fg.mvg"))


def scene_perch(rng, w, h, out):
    bg = Mvg(w, h)
    bokeh(bg, rng, w, h, 90, ("#c8e07a", "#f3f0a0", "#7fb24a", "#e8f6c0", "#a6cf5a"), w * 0.02, w * 0.09)
    bg.save(os.path.join(out, "bokeh.mvg"))

    fg = Mvg(w, h)
    curve = ((-w * 0.1, h * 0.72), (w * 0.3, h * 0.6), (w * 0.6, h * 0.66), (w * 1.1, h * 0.5))
    branch(fg, curve, w * 0.045, "#5a3d28")
    twig = (bezier(curve, 0.7), (w * 0.8, h * 0.5), (w * 0.85, h * 0.44), (w * 0.95, h * 0.4))
    branch(fg, twig, w * 0.015, "#5a3d28")
    for u in (0.08, 0.18, 0.62, 0.8, 0.9, 0.97):
        x, y = bezier(curve, u)
        for _ in range(2):
            leaf(fg, x, y, w * rng.uniform(0.12, 0.18), rng.uniform(-160, 20), rng.choice(("#4f8a2c", "#6ea33a", "#3f7624")))
    bx, by = bezier(curve, 0.42)
    perched_bird(fg, bx, by - w * 0.012, w / 250, 1, "robin")
    fg.save(os.path.join(out, "fg.mvg"))


def scene_blossom(rng, w, h, out):
    bg = Mvg(w, h)
    bokeh(bg, rng, w, h, 40, ("#ffffff", "#ffd6e2", "#cfe6ff", "#fff1c9"), w * 0.03, w * 0.12, 0.15, 0.5)
    bg.save(os.path.join(out, "bokeh.mvg"))

    fg = Mvg(w, h)
    curve = ((-w * 0.05, h * 0.8), (w * 0.35, h * 0.7), (w * 0.65, h * 0.78), (w * 1.05, h * 0.62))
    branch(fg, curve, w * 0.035, "#4b3226")
    for u in (0.05, 0.14, 0.2, 0.72, 0.8, 0.88, 0.95):
        x, y = bezier(curve, u)
        blossom(fg, rng, x + rng.uniform(-10, 10), y - rng.uniform(8, 30), w * rng.uniform(0.035, 0.05))
    bx, by = bezier(curve, 0.45)
    perched_bird(fg, bx, by - w * 0.01, w / 300, -1, "bluetit")
    fg.save(os.path.join(out, "fg.mvg"))


def scene_night(rng, w, h, out):
    stars = Mvg(w, h)
    for _ in range(160):
        stars.fill("#ffffff", rng.uniform(0.3, 0.95))
        stars.circle(rng.uniform(0, w), rng.uniform(0, h * 0.8), rng.uniform(0.4, 1.6))
    stars.save(os.path.join(out, "stars.mvg"))

    fg = Mvg(w, h)
    curve = ((w * 1.05, h * 0.84), (w * 0.7, h * 0.74), (w * 0.35, h * 0.8), (-w * 0.05, h * 0.7))
    branch(fg, curve, w * 0.03, "#0c1124", "#0c1124")
    for u in (0.08, 0.18, 0.85, 0.95):
        x, y = bezier(curve, u)
        leaf(fg, x, y, w * 0.11, rng.uniform(-150, -30), "#0c1124", "#0c1124")
    bx, by = bezier(curve, 0.45)
    perched_bird(fg, bx, by - w * 0.008, w / 420, -1, "shadow", singing=True, shade=False)
    for i, (nx, ny, s) in enumerate(((0.22, 0.46, 0.07), (0.13, 0.33, 0.06), (0.26, 0.22, 0.05))):
        note(fg, w * nx, h * ny, w * s, "#f3f0d8", rng.uniform(-15, 15), double=(i == 1), opacity=0.85)
    fg.save(os.path.join(out, "fg.mvg"))


def scene_card(rng, w, h, out):
    hills = Mvg(w, h)
    ground(hills, ridge_line(rng, w, h * 0.66, h * 0.06, octaves=3, sharp=0.0), w, h, "#9cc46a")
    ground(hills, ridge_line(rng, w, h * 0.76, h * 0.05, octaves=3, sharp=0.0), w, h, "#6fa444")
    ground(hills, ridge_line(rng, w, h * 0.88, h * 0.04, octaves=3, sharp=0.0), w, h, "#4d8a34")
    for _ in range(40):
        hills.fill(rng.choice(("#ffffff", "#ffe36b", "#f7a6c0")), 0.9)
        hills.circle(rng.uniform(0, w), rng.uniform(h * 0.86, h), rng.uniform(1.5, 3.5))
    hills.save(os.path.join(out, "hills.mvg"))

    fg = Mvg(w, h)
    post_x = w * 0.3
    fg.fill("#6b4a32")
    fg.rect(post_x - w * 0.03, h * 0.62, post_x + w * 0.03, h + 2)
    fg.fill("#7d583c")
    fg.rect(post_x - w * 0.036, h * 0.6, post_x + w * 0.036, h * 0.635)
    fg.stroke("#4a3222", 2, 0.6)
    fg.line(post_x - w * 0.01, h * 0.65, post_x - w * 0.012, h)
    fg.line(post_x + w * 0.015, h * 0.66, post_x + w * 0.012, h)
    perched_bird(fg, post_x, h * 0.6, h / 330, 1, "goldfinch", singing=True)
    for i, (nx, ny, s, a) in enumerate(((0.52, 0.32, 0.07, -10), (0.63, 0.2, 0.06, 8), (0.75, 0.36, 0.065, -5), (0.86, 0.18, 0.05, 12))):
        note(fg, w * nx, h * ny, h * s * 1.5, "#3b2b5a", a, double=(i % 2 == 1), opacity=0.85)
    fg.save(os.path.join(out, "fg.mvg"))


def scene_nest(rng, w, h, out):
    bg = Mvg(w, h)
    bokeh(bg, rng, w, h, 45, ("#a8cf6a", "#e9f2a8", "#6c9e3c", "#fff6c0"), w * 0.04, w * 0.14)
    bg.save(os.path.join(out, "bokeh.mvg"))

    fg = Mvg(w, h)
    cx, cy, rx, ry = w * 0.5, h * 0.6, w * 0.36, h * 0.14
    fg.fill("#4a3120")
    fg.ellipse(cx, cy, rx, ry)
    fg.fill("#2c1c12")
    fg.ellipse(cx, cy - ry * 0.15, rx * 0.78, ry * 0.6)
    for ex, ey, a in ((-0.42, -0.2, -28), (0.0, -0.42, 4), (0.42, -0.18, 30)):
        x, y = cx + ex * rx, cy + ey * ry
        fg.fill("#6f9fae")
        fg.ellipse(x, y, w * 0.078, h * 0.102, a)
        fg.fill("#a6d8e4")
        fg.ellipse(x - w * 0.006, y - h * 0.008, w * 0.07, h * 0.092, a)
        fg.fill("#ffffff", 0.45)
        fg.ellipse(x - w * 0.025, y - h * 0.04, w * 0.022, h * 0.032, a)
        for _ in range(10):
            fg.fill("#4e6f78", 0.55)
            fg.circle(x + rng.uniform(-0.06, 0.06) * w, y + rng.uniform(-0.08, 0.08) * h, rng.uniform(0.6, 1.6))
    for _ in range(170):
        a0 = rng.uniform(-0.2, math.pi + 0.2)
        span = rng.uniform(0.3, 1.0)
        r1 = rng.uniform(0.75, 1.05)
        x0, y0 = cx + math.cos(a0) * rx * r1, cy + math.sin(a0) * ry * r1 * rng.uniform(0.2, 1.6)
        x1, y1 = cx + math.cos(a0 + span) * rx * r1, cy + math.sin(a0 + span) * ry * r1 * rng.uniform(0.2, 1.6)
        fg.stroke(rng.choice(("#8a6441", "#a47b52", "#6d4c31", "#c29a6a")), rng.uniform(1.2, 3.0), 0.9)
        fg.path(f"M {f(x0)},{f(y0)} Q {f((x0 + x1) / 2 + rng.uniform(-10, 10))},{f((y0 + y1) / 2 + rng.uniform(0, 14))} {f(x1)},{f(y1)}")
    fg.save(os.path.join(out, "fg.mvg"))


def scene_sea(rng, w, h, out):
    horizon = h * 0.6
    fg = Mvg(w, h)
    fg.fill("#fff3c4", 0.95)
    fg.circle(w * 0.38, horizon - h * 0.1, w * 0.07)
    cliff = [(w * 0.62, h + 2)]
    for i in range(41):
        u = i / 40
        x = w * (0.62 + 0.4 * u)
        y = horizon - h * (0.28 * math.sin(math.pi * 0.5 * min(1, u * 2.2)) + rng.uniform(-0.004, 0.004))
        cliff.append((x, y))
    cliff.append((w + 2, h + 2))
    fg.fill("#33405a")
    fg.polygon(cliff)
    for _ in range(14):
        x = rng.uniform(0.7, 1.0) * w
        top = height_at(cliff[1:-1], x) + rng.uniform(8, 30)
        fg.stroke("#27314a", rng.uniform(1.0, 2.5), 0.8)
        fg.line(x, top, x + rng.uniform(-6, 6), top + rng.uniform(30, 90))
    for _ in range(70):
        y = rng.uniform(horizon + 3, h)
        depth = (y - horizon) / (h - horizon)
        x = w * 0.38 + rng.gauss(0, 1) * w * (0.03 + 0.1 * depth)
        fg.stroke("#fff0c0", 1.0 + depth * 2, rng.uniform(0.3, 0.8))
        fg.line(x, y, x + rng.uniform(4, 18) * (0.5 + depth), y)
    for bx, by, s in ((0.2, 0.22, 0.1), (0.33, 0.16, 0.07), (0.5, 0.3, 0.085), (0.12, 0.38, 0.06)):
        flying_bird(fg, w * bx, h * by, w * s, rng.uniform(-0.8, 0.8), "#26324a")
    fg.save(os.path.join(out, "fg.mvg"))


SCENES = {
    "dawn": scene_dawn, "lake": scene_lake, "perch": scene_perch, "blossom": scene_blossom,
    "night": scene_night, "card": scene_card, "nest": scene_nest, "sea": scene_sea,
}


def main(argv):
    if len(argv) == 5 and argv[0] == "song" and argv[1] in SONGS:
        SONGS[argv[1]](random.Random(int(argv[2])), float(argv[3])).write(argv[4])
    elif len(argv) == 6 and argv[0] == "draw" and argv[1] in SCENES:
        os.makedirs(argv[5], exist_ok=True)
        SCENES[argv[1]](random.Random(int(argv[2])), int(argv[3]), int(argv[4]), argv[5])
    else:
        sys.exit(__doc__)


if __name__ == "__main__":
    main(sys.argv[1:])
