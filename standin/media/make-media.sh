#!/bin/sh
# Makes the stand-in's sample media from ffmpeg's synthetic sources.
# Re-running gives byte-identical files (bitexact flags, one encoder thread),
# so the outputs are committed and tests never need ffmpeg.
set -eu
cd "$(dirname "$0")"
FFMPEG=${FFMPEG:-/usr/bin/ffmpeg}
SECONDS_LONG=6
SECONDS_SHORT=6

exact="-fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1"
h264="-c:v libx264 -preset veryfast -profile:v baseline -pix_fmt yuv420p -threads 1 -g 48 -keyint_min 48 -sc_threshold 0 -x264-params rc-lookahead=0"
aac="-c:a aac -ac 1 -ar 44100 -b:a 32k"

# $1 size, $2 tone Hz, $3 seconds, then output options
source_args() {
  echo "-f lavfi -i testsrc2=size=$1:rate=24:duration=$3 -f lavfi -i sine=frequency=$2:sample_rate=44100:duration=$3"
}

ff() {
  # shellcheck disable=SC2086
  "$FFMPEG" -hide_banner -loglevel error -y "$@"
}

rm -rf hls fmp4 mp4 samples
mkdir -p hls/240p hls/360p fmp4 mp4 samples

for r in "240p 426x240 150k 300" "360p 640x360 230k 440"; do
  set -- $r
  # shellcheck disable=SC2046
  ff $(source_args "$2" "$4" $SECONDS_LONG) $h264 -b:v "$3" -maxrate "$3" -bufsize "$3" $aac $exact \
    -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod \
    -hls_segment_filename "hls/$1/seg%03d.ts" "hls/$1/index.m3u8"
done

cat > hls/master.m3u8 <<'EOF'
#EXTM3U
#EXT-X-VERSION:3
#EXT-X-STREAM-INF:BANDWIDTH=300000,AVERAGE-BANDWIDTH=260000,RESOLUTION=426x240,CODECS="avc1.42c015,mp4a.40.2"
240p/index.m3u8
#EXT-X-STREAM-INF:BANDWIDTH=420000,AVERAGE-BANDWIDTH=360000,RESOLUTION=640x360,CODECS="avc1.42c01e,mp4a.40.2"
360p/index.m3u8
EOF

# The same renditions named from the server root, for the analysis of root-relative variant lines.
sed 's#^\([0-9]*p/\)#/media/hls/\1#' hls/master.m3u8 > hls/master-root.m3u8

# shellcheck disable=SC2046
ff $(source_args 426x240 520 $SECONDS_LONG) $h264 -b:v 140k -maxrate 140k -bufsize 140k $aac $exact \
  -f hls -hls_time 2 -hls_list_size 0 -hls_playlist_type vod -hls_segment_type fmp4 \
  -hls_fmp4_init_filename init.mp4 -hls_segment_filename "fmp4/seg%03d.m4s" fmp4/index.m3u8

# shellcheck disable=SC2046
ff $(source_args 426x240 660 $SECONDS_LONG) $h264 -b:v 140k -maxrate 140k -bufsize 140k $aac $exact \
  -movflags +faststart mp4/sample.mp4

# The player's three clarity streams: one clip in three sizes, each with its own tone.
for r in "sd 256x144 60k 330" "hd 426x240 100k 440" "uhd 640x360 150k 550"; do
  set -- $r
  # shellcheck disable=SC2046
  ff $(source_args "$2" "$4" $SECONDS_SHORT) $h264 -b:v "$3" -maxrate "$3" -bufsize "$3" $aac $exact \
    -movflags +faststart "samples/$1.mp4"
done

du -sh . | cut -f1
