#!/bin/sh
# Remakes the small media files the stand-in serves (needs Debian's ffmpeg: apt-get install -y ffmpeg).
set -e
cd "$(dirname "$0")"
ff="ffmpeg -hide_banner -loglevel error -y"
$ff -f lavfi -i "sine=frequency=660:duration=2" -af "volume=0.4" -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k tone.mp3
mkdir -p hls
$ff -f lavfi -i "testsrc2=size=192x108:rate=12" -f lavfi -i "sine=frequency=440" -t 6 \
  -c:v libx264 -profile:v baseline -pix_fmt yuv420p -b:v 60k -g 24 -c:a aac -b:a 32k -ac 1 -ar 22050 \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_filename 'hls/seg%d.ts' hls/playlist.m3u8
# Segments are kept as .mpegts so that TypeScript and ESLint do not read them; the server maps the names.
for f in hls/seg*.ts; do mv "$f" "${f%.ts}.mpegts"; done
$ff -f lavfi -i "color=c=0x2f6fb5:s=240x240,format=rgb24,geq=r='if(lt(hypot(X-120,Y-95),45),240,if(lt(hypot(X-120,Y-250),100),240,47))':g='if(lt(hypot(X-120,Y-95),45),220,if(lt(hypot(X-120,Y-250),100),220,111))':b='if(lt(hypot(X-120,Y-95),45),200,if(lt(hypot(X-120,Y-250),100),200,181))'" -frames:v 1 avatar.png
$ff -f lavfi -i "testsrc2=size=480x320" -frames:v 1 picture.png
npx tsx makePdf.ts
