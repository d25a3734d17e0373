#!/usr/bin/env bash
# Regenerates the app's bundled media under public/: two synthesised bird-song
# MP3 tracks with embedded front covers, three gallery photos, three dashboard
# tile images, the custom HTML pages and the web view's error page.
# Needs python3, sox, lame, ffmpeg (with ffprobe) and ImageMagick 6 (convert).
# Every random choice is seeded, so a rerun rewrites the same files; nothing
# outside public/ is written (scratch files live in a temporary folder there).
set -euo pipefail

root=$(cd "$(dirname "${BASH_SOURCE[0]}")/.." && pwd)
tools="$root/tools"
src="$tools/assets-src"
pub="$root/public"
audio="$pub/downloaded_assets/audioplayer_1623233693_83c29c85e8"
gallery="$pub/downloaded_assets/photogallery_1623233966_d6d1e53b92"
custom="$pub/downloaded_assets/custompage_1623233920_c0d585876d"

for cmd in python3 sox lame ffmpeg ffprobe convert; do
  command -v "$cmd" >/dev/null || { echo "make-assets: $cmd is not installed" >&2; exit 1; }
done

mkdir -p "$audio" "$gallery" "$custom" "$pub/assets"
work=$(mktemp -d "$pub/.make-assets.XXXXXX")
trap 'rm -rf "$work"' EXIT
export TMPDIR="$work" MAGICK_TEMPORARY_PATH="$work"
# a single thread keeps noise and blur results identical from run to run
export MAGICK_THREAD_LIMIT=1 OMP_NUM_THREADS=1

helper() { python3 -B "$tools/make_assets_helper.py" "$@"; }

# Vector layers of a scene: draw SCENE SEED W H -> $work/SCENE/*.mvg
draw() { helper draw "$1" "$2" "$3" "$4" "$work/$1"; }

# Final JPEG: no metadata (keeps reruns byte-identical), 4:2:0 like a camera.
save_jpeg() {
  convert "$1" -strip -colorspace sRGB -type TrueColor -sampling-factor 2x2 -interlace none -quality "${3:-85}" "$2"
}

# Soft plasma texture as a grey mask: mask SEED SMALL_W SMALL_H W H BLUR OUT
mask() {
  convert -seed "$1" -size "${2}x${3}" plasma:grey50-grey50 -colorspace Gray \
    -resize "${4}x${5}!" -blur "0x$6" -auto-level "$7"
}

echo "pictures: gallery"

# Dawn over layered mountains with a flock (portrait, larger than 2000 px).
W=2400 H=3200
draw dawn 101 $W $H
mask 11 240 320 $W $H 20 "$work/dawn-clouds-mask.miff"
convert "$work/dawn-clouds-mask.miff" -level 48%,80% \
  \( -size ${W}x$((H * 62 / 100)) gradient:white-black -size ${W}x$((H - H * 62 / 100)) xc:black -append +repage \) \
  -compose Multiply -composite "$work/dawn-clouds-alpha.miff"
convert \
  \( -size ${W}x1980 gradient:'#182250'-'#e58a72' -size ${W}x$((H - 1980)) gradient:'#e58a72'-'#fcd48f' -append +repage \) \
  \( -size 1900x1900 radial-gradient:'#fff0c0'-'#00000000' \) -geometry +560+1000 -compose Screen -composite \
  \( -size ${W}x$H xc:'#ffd0c2' "$work/dawn-clouds-alpha.miff" -alpha off -geometry +0+0 -compose CopyOpacity -composite \) -geometry +0+0 -compose Over -composite \
  \( -size ${W}x$H xc:none -fill '#fff4d6' -draw "circle 1500,1860 1500,1730" -blur 0x6 \) -geometry +0+0 -compose Over -composite \
  \( -size ${W}x$H -background none "mvg:$work/dawn/far.mvg" \) -geometry +0+0 -compose Over -composite \
  \( -size ${W}x$H -background none "mvg:$work/dawn/mist.mvg" -blur 0x40 \) -geometry +0+0 -compose Screen -composite \
  \( -size ${W}x$H -background none "mvg:$work/dawn/near.mvg" \) -geometry +0+0 -compose Over -composite \
  \( -size ${W}x$H -background none "mvg:$work/dawn/birds.mvg" -blur 0x1 \) -geometry +0+0 -compose Over -composite \
  -seed 7 -attenuate 0.25 +noise Gaussian \
  "$work/dawn.miff"
save_jpeg "$work/dawn.miff" "$gallery/file_1623233996984.jpg" 84

# Sunset over a lake with a pine shore mirrored in rippled water.
W=1600 H=1200 SHORE=672
draw lake 202 $W $H
mask 22 80 60 $W $SHORE 4 "$work/lake-clouds-mask.miff"
convert \
  \( -size ${W}x420 gradient:'#281c58'-'#cf5f7a' -size ${W}x$((SHORE - 420)) gradient:'#cf5f7a'-'#ffc27c' -append +repage \) \
  \( -size ${W}x$SHORE xc:'#f6a3a0' \( "$work/lake-clouds-mask.miff" -level 55%,85% \) -alpha off -compose CopyOpacity -composite \) -compose Over -composite \
  \( -size 900x900 radial-gradient:'#ffe7b0'-'#00000000' \) -geometry +542+152 -compose Screen -composite \
  \( -size ${W}x$SHORE xc:none -fill '#fff3c8' -draw "circle 992,620 992,560" -blur 0x3 \) -geometry +0+0 -compose Over -composite \
  \( -size ${W}x$H -background none "mvg:$work/lake/land.mvg" -crop ${W}x$SHORE+0+0 +repage \) -geometry +0+0 -compose Over -composite \
  "$work/lake-top.miff"
convert "$work/lake-top.miff" -flip -crop ${W}x$((H - SHORE))+0+0 +repage \
  -rotate 90 -background '#1c1c40' -wave 3x37 -rotate -90 -crop ${W}x$((H - SHORE))+0+0 +repage \
  -motion-blur 0x10+0 -fill '#1a2450' -colorize 35% \
  \( -size ${W}x$((H - SHORE)) gradient:'#ffffff'-'#5a5a6a' \) -geometry +0+0 -compose Multiply -composite \
  "$work/lake-water.miff"
convert "$work/lake-top.miff" "$work/lake-water.miff" -append +repage \
  \( -size ${W}x$H -background none "mvg:$work/lake/glints.mvg" -blur 0x1.2 \) -geometry +0+0 -compose Screen -composite \
  \( -size ${W}x$H -background none "mvg:$work/lake/fg.mvg" \) -geometry +0+0 -compose Over -composite \
  -seed 8 -attenuate 0.2 +noise Gaussian \
  "$work/lake.miff"
save_jpeg "$work/lake.miff" "$gallery/file_1623233996837.jpg"

# A robin on a leafy branch before out-of-focus foliage (tall phone format).
W=1080 H=1920
draw perch 303 $W $H
mask 33 54 96 $W $H 30 "$work/perch-mask.miff"
convert \
  \( -size ${W}x$H gradient:'#b9d87c'-'#23451f' \) \
  \( -size ${W}x$H xc:'#2f5a22' \( "$work/perch-mask.miff" -level 20%,90% \) -alpha off -compose CopyOpacity -composite \) -compose Over -composite \
  \( -size ${W}x$H -background none "mvg:$work/perch/bokeh.mvg" -blur 0x14 \) -geometry +0+0 -compose Screen -composite \
  \( -size ${W}x$H -background none "mvg:$work/perch/fg.mvg" -blur 0x0.8 \) -geometry +0+0 -compose Over -composite \
  \( -size ${W}x$H radial-gradient:'#ffffff'-'#6a6a6a' \) -geometry +0+0 -compose Multiply -composite \
  -seed 9 -attenuate 0.2 +noise Gaussian \
  "$work/perch.miff"
save_jpeg "$work/perch.miff" "$gallery/file_1623233996718.jpg"

echo "pictures: tiles"

# Card tile of the audio player: a goldfinch singing on a fence post.
W=600 H=400
draw card 404 $W $H
convert \
  \( -size ${W}x$H gradient:'#86c3ee'-'#ffe2ac' \) \
  \( -size 520x520 radial-gradient:'#fff6d0'-'#00000000' \) -geometry +260-120 -compose Screen -composite \
  \( -size ${W}x$H -background none "mvg:$work/card/hills.mvg" \) -geometry +0+0 -compose Over -composite \
  \( -size ${W}x$H -background none "mvg:$work/card/fg.mvg" -blur 0x0.6 \) -geometry +0+0 -compose Over -composite \
  "$work/card.miff"
save_jpeg "$work/card.miff" "$audio/file_1623233869193.jpg" 88

# Round tile of the custom page: blue eggs in a nest.
W=300 H=300
draw nest 505 $W $H
convert \
  \( -size ${W}x$H gradient:'#a5cd64'-'#35612a' \) \
  \( -size ${W}x$H -background none "mvg:$work/nest/bokeh.mvg" -blur 0x6 \) -geometry +0+0 -compose Screen -composite \
  \( -size ${W}x$H -background none "mvg:$work/nest/fg.mvg" -blur 0x0.5 \) -geometry +0+0 -compose Over -composite \
  "$work/nest.miff"
save_jpeg "$work/nest.miff" "$custom/file_1623234241326.jpg" 88

# Round tile of the gallery: gulls over a golden sea by a cliff.
W=300 H=300 HZ=180
draw sea 606 $W $H
convert \
  \( -size ${W}x$HZ gradient:'#6fa6d6'-'#ffd6a0' -size ${W}x$((H - HZ)) gradient:'#3d7299'-'#122c48' -append +repage \) \
  \( -size 260x260 radial-gradient:'#fff0c0'-'#00000000' \) -geometry -16+20 -compose Screen -composite \
  \( -size ${W}x$H -background none "mvg:$work/sea/fg.mvg" -blur 0x0.5 \) -geometry +0+0 -compose Over -composite \
  "$work/sea.miff"
save_jpeg "$work/sea.miff" "$gallery/file_1623234131685.jpg" 88

echo "pictures: covers"

# Cover of track 1: a blue tit among blossom.
W=500 H=500
draw blossom 707 $W $H
convert \
  \( -size ${W}x$H gradient:'#bfe2ff'-'#fde2ee' \) \
  \( -size ${W}x$H -background none "mvg:$work/blossom/bokeh.mvg" -blur 0x12 \) -geometry +0+0 -compose Screen -composite \
  \( -size ${W}x$H -background none "mvg:$work/blossom/fg.mvg" -blur 0x0.6 \) -geometry +0+0 -compose Over -composite \
  "$work/cover1.miff"
save_jpeg "$work/cover1.miff" "$work/cover1.jpg" 88

# Cover of track 2: a bird singing before a textured full moon.
draw night 808 $W $H
mask 44 64 64 300 300 2 "$work/moon-mask.miff"
convert "$work/moon-mask.miff" +level 82%,100% \( -size 300x300 xc:'#fff6da' \) -compose Multiply -composite \
  \( -size 300x300 xc:black -fill white -draw "circle 150,150 150,20" \) -alpha off -compose CopyOpacity -composite \
  "$work/moon.miff"
convert \
  \( -size ${W}x$H gradient:'#060b22'-'#22306a' \) \
  \( -size ${W}x$H -background none "mvg:$work/night/stars.mvg" \) -geometry +0+0 -compose Over -composite \
  \( -size 520x520 radial-gradient:'#fff3c8'-'#00000000' \) -geometry +40-50 -compose Screen -composite \
  "$work/moon.miff" -geometry +150+60 -compose Over -composite \
  \( -size ${W}x$H -background none "mvg:$work/night/fg.mvg" -blur 0x0.5 \) -geometry +0+0 -compose Over -composite \
  "$work/cover2.miff"
save_jpeg "$work/cover2.miff" "$work/cover2.jpg" 88

echo "audio"

# make_track PROFILE SEED SECONDS COVER TITLE OUT
make_track() {
  helper song "$1" "$2" "$3" "$work/$1-dry.wav"
  # a touch of room, then peak-normalise; -R/-D keep sox output repeatable
  sox -R -D --temp "$work" "$work/$1-dry.wav" "$work/$1.wav" highpass 150 reverb 22 50 60 60 0 -4 gain -n -1
  lame --quiet --noreplaygain -q 2 -b 112 -m j "$work/$1.wav" "$work/$1-plain.mp3"
  # bitexact leaves out the muxer's version tag so reruns match
  ffmpeg -nostdin -loglevel error -y -i "$work/$1-plain.mp3" -i "$4" \
    -map 0:a -map 1:v -c copy -id3v2_version 3 -fflags +bitexact \
    -metadata title="$5" -metadata artist="Ardelune" \
    -metadata:s:v title="Album cover" -metadata:s:v comment="Cover (front)" \
    "$work/$1-tagged.mp3"
  mv "$work/$1-tagged.mp3" "$6"
}
make_track meadow 11 24 "$work/cover1.jpg" "Ardelune 1" "$audio/file_1623233729017.mp3"
make_track grove 23 28 "$work/cover2.jpg" "Ardelune 2" "$audio/file_1623233712490.mp3"

echo "pages"
install -m 644 "$src/custompage/index.html" "$custom/index.html"
install -m 644 "$src/custompage/page2.html" "$custom/page2.html"
install -m 644 "$src/error_page.html" "$pub/assets/error_page.html"

echo "done"
