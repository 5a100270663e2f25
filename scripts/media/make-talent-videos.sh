#!/bin/sh
# Makes the talent videos the local back end serves under /media/talent/: three seconds
# each of a plain colour with the video's name, 160x90, H.264 baseline, no sound, with the
# index at the front so that playback starts before the whole file is in. Needs Debian's
# ffmpeg; the outputs are committed, so tests need no ffmpeg.
set -eu
out="$(dirname "$0")/../../local-backend/media/talent"
mkdir -p "$out"
for v in guitar:darkorange latte-art:saddlebrown folk-dance:seagreen; do
  name=${v%%:*}
  color=${v##*:}
  ffmpeg -y -loglevel error -f lavfi \
    -i "color=c=$color:s=160x90:d=3:r=15,drawtext=text='$name':fontcolor=white:x=10:y=35" \
    -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 15 -an -movflags +faststart \
    "$out/$name.mp4"
done
