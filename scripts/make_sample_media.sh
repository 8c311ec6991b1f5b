#!/bin/sh
# Makes the fake service's sample media again (Debian: apt-get install ffmpeg).
set -e
cd "$(dirname "$0")/../fake_service/media"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc=size=160x120:rate=12:duration=4" \
  -c:v libvpx-vp9 -b:v 40k -pix_fmt yuv420p -movflags +faststart clip.mp4
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "sine=frequency=523:duration=6" \
  -ac 1 -ar 22050 -c:a libvorbis -q:a 0 morning_tune.ogg
