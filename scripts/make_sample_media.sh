#!/bin/sh
# Makes the fake service's sample media again (Debian: apt-get install ffmpeg).
set -e
cd "$(dirname "$0")/../fake_service/domain/media"
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "testsrc=size=160x120:rate=12:duration=4" \
  -c:v libvpx-vp9 -b:v 40k -pix_fmt yuv420p -movflags +faststart clip.mp4
ffmpeg -hide_banner -loglevel error -y -f lavfi -i "sine=frequency=523:duration=6" \
  -ac 1 -ar 22050 -c:a libvorbis -q:a 0 morning_tune.ogg

# The short videos of the feed: upright, 5 seconds, each of its own look, silent.
feed_clip() {
  ffmpeg -hide_banner -loglevel error -y -f lavfi -i "$1" -t 5 -vf "scale=144:256:flags=neighbor,format=yuv420p" \
    -c:v libvpx-vp9 -b:v 36k -deadline good -cpu-used 4 -an -movflags +faststart "$2"
}
feed_clip "testsrc2=size=144x256:rate=15" feed_bars.mp4
feed_clip "mandelbrot=size=144x256:rate=15" feed_fractal.mp4
feed_clip "life=size=36x64:rate=6:mold=10:ratio=0.3:death_color=#1b4d3e:life_color=#f5d547" feed_life.mp4
feed_clip "gradients=size=144x256:rate=15:speed=0.05" feed_gradient.mp4
