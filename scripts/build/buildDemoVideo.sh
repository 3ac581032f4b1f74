#!/usr/bin/env bash
# Builds the demo back end's short video clip (H.264 .mp4 and VP9 .webm) from generated frames:
# the firm's navy-to-teal gradient in slow motion with a few sliding bars, 4 seconds, no audio.
# Run once by hand when the clip should change; the output is committed, so neither the demo
# back end nor CI needs ffmpeg.  Needs: ffmpeg with libx264 and libvpx (Debian: apt-get install ffmpeg).
set -euo pipefail

out_dir="$(cd "$(dirname "$0")/../.." && pwd)/demo-server/assets"
name="valdora-summit-highlights"
mkdir -p "$out_dir"

background="gradients=s=480x270:r=24:d=4:speed=0.04:n=3:c0=0x0e204a:c1=0x1d5fa8:c2=0x00968a:seed=7"
graph="[0:v][1:v]overlay=x='40+t*70':y=170[a];[a][2:v]overlay=x='40+t*40':y=196[b];\
[b][3:v]overlay=x='W-60-t*30':y=36,vignette=PI/5,format=yuv420p[v]"
inputs=(-f lavfi -i "$background"
  -f lavfi -i "color=c=white@0.85:s=180x14:r=24:d=4"
  -f lavfi -i "color=c=0xc8d6ea:s=110x8:r=24:d=4"
  -f lavfi -i "color=c=0xf2c14e:s=24x24:r=24:d=4")

ffmpeg -hide_banner -loglevel error -y "${inputs[@]}" -filter_complex "$graph" -map "[v]" -t 4 \
  -c:v libx264 -profile:v main -preset slow -crf 26 -movflags +faststart -an "$out_dir/$name.mp4"

ffmpeg -hide_banner -loglevel error -y "${inputs[@]}" -filter_complex "$graph" -map "[v]" -t 4 \
  -c:v libvpx-vp9 -b:v 0 -crf 38 -deadline good -row-mt 1 -an "$out_dir/$name.webm"

ls -l "$out_dir/$name.mp4" "$out_dir/$name.webm"
