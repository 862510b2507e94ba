#!/usr/bin/env bash
# Builds the guided breathing recording of Mirasol (assets/audio/audio.mpeg)
# from scripts/recording/guion.txt, using only locally synthesised sound:
# espeak-ng for the voice, sox for silences, the soft pad and the mix, and
# lame (or sox with libsox-fmt-mp3) for the MP3 encoding.
#
# When the output is the packaged recording (the default), it also writes
# src/audio/recordingDuration.ts with the MP3's length, so the app can show it
# before the file is loaded.
#
# Usage: scripts/recording/make-recording.sh [guion.txt] [output.mpeg]
# Environment overrides: VOICE, RATE, PITCH, WORD_GAP, PAD (1/0),
#   TARGET_DB (speech loudness, dB), PEAK_DB (max peak, dBFS), BITRATE (kbit/s).
set -euo pipefail

SCRIPT_DIR="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
REPO_ROOT="$(cd "$SCRIPT_DIR/../.." && pwd)"

GUION="${1:-$SCRIPT_DIR/guion.txt}"
PACKAGED="$REPO_ROOT/assets/audio/audio.mpeg"
OUT="${2:-$PACKAGED}"
DURATION_TS="$REPO_ROOT/src/audio/recordingDuration.ts"

VOICE="${VOICE:-es-419+f3}"   # Latin American Spanish, softer female variant
RATE="${RATE:-142}"           # words per minute (slow)
PITCH="${PITCH:-40}"          # 0-99, espeak-ng default is 50
WORD_GAP="${WORD_GAP:-1}"     # extra gap between words, in 10 ms units
PAD="${PAD:-1}"               # 1 = mix a very quiet synthesised pad under the voice
TARGET_DB="${TARGET_DB:--16}" # RMS of the speech (silences excluded), dBFS
PEAK_DB="${PEAK_DB:--1.5}"    # peak ceiling before encoding, dBFS
BITRATE="${BITRATE:-64}"      # kbit/s, constant bit rate
SR=44100                      # output sample rate (MPEG-1 Layer III)

# --- tool checks --------------------------------------------------------------
missing=()
command -v espeak-ng >/dev/null 2>&1 || missing+=("espeak-ng")
command -v sox >/dev/null 2>&1 || missing+=("sox")
ENCODER=""
if command -v lame >/dev/null 2>&1; then
  ENCODER="lame"
elif command -v sox >/dev/null 2>&1 && sox -h 2>/dev/null | grep -qiw 'mp3'; then
  ENCODER="sox"
else
  missing+=("lame (or libsox-fmt-mp3)")
fi
if ((${#missing[@]})); then
  echo "Missing tools: ${missing[*]}" >&2
  echo "Install them on Debian/Ubuntu with:" >&2
  echo "  sudo apt-get install espeak-ng sox lame" >&2
  echo "  (or: sudo apt-get install espeak-ng sox libsox-fmt-mp3)" >&2
  exit 1
fi
command -v awk >/dev/null 2>&1 || { echo "awk is required" >&2; exit 1; }

[[ -f "$GUION" ]] || { echo "Script text not found: $GUION" >&2; exit 1; }

TMP="$(mktemp -d "${TMPDIR:-/tmp}/mirasol-rec.XXXXXX")"
trap 'rm -rf "$TMP"' EXIT

# -R: repeatable mode (fixed seeds for dither etc.), -V1: only errors.
SOX=(sox -R -V1)
FMT=(-r "$SR" -c 1 -b 16 -e signed-integer)

silence() { # silence <seconds> <file>
  "${SOX[@]}" -n "${FMT[@]}" "$2" trim 0 "$1"
}

# --- speak each line, insert the pauses -----------------------------------------
parts=()
speech_seconds=0
n=0
silence 0.8 "$TMP/lead.wav"
parts+=("$TMP/lead.wav")

while IFS= read -r line || [[ -n "$line" ]]; do
  line="${line%$'\r'}"
  # trim surrounding whitespace
  line="${line#"${line%%[![:space:]]*}"}"
  line="${line%"${line##*[![:space:]]}"}"
  [[ -z "$line" || "$line" == \#* ]] && continue
  n=$((n + 1))
  seg="$TMP/$(printf '%03d' "$n").wav"
  if [[ "$line" =~ ^\[pausa[[:space:]]+([0-9]+([.][0-9]+)?)\]$ ]]; then
    silence "${BASH_REMATCH[1]}" "$seg"
  else
    raw="$TMP/$(printf '%03d' "$n")-raw.wav"
    espeak-ng -v "$VOICE" -s "$RATE" -p "$PITCH" -g "$WORD_GAP" -w "$raw" -- "$line"
    # Resample, trim espeak's own leading/trailing silence, then leave a short
    # natural tail so consecutive sentences never collide.
    "${SOX[@]}" "$raw" "${FMT[@]}" "$seg" \
      rate -v "$SR" \
      silence 1 0.02 0.1% reverse silence 1 0.02 0.1% reverse \
      pad 0 0.25
    d="$(soxi -D "$seg")"
    speech_seconds="$(awk -v a="$speech_seconds" -v b="$d" 'BEGIN { printf "%.4f", a + b }')"
  fi
  parts+=("$seg")
done <"$GUION"

[[ "$n" -gt 0 ]] || { echo "No lines found in $GUION" >&2; exit 1; }

silence 1.2 "$TMP/tail.wav"
parts+=("$TMP/tail.wav")

# Concatenate, then soften the synthetic voice: gentle EQ, light compression
# (lowers the crest factor so loudness can rise without clipping) and a small
# room reverb.
"${SOX[@]}" "${parts[@]}" "$TMP/voice-raw.wav"
"${SOX[@]}" "$TMP/voice-raw.wav" "$TMP/voice.wav" \
  highpass 90 lowpass 7500 treble -2 3500 bass +1.5 200 \
  compand 0.003,0.15 6:-70,-70,-40,-32,-24,-20,-12,-13,0,-9 0 -90 0.003 \
  reverb 15 70 30 0 0 -10

total_seconds="$(soxi -D "$TMP/voice.wav")"

# --- loudness: bring the speech (silences excluded) to about TARGET_DB ----------
# Silences carry no energy, so speech RMS = overall RMS * sqrt(total / speech).
# For this material the unweighted speech RMS lands within ~1 dB of the
# integrated loudness (LUFS), which is close enough here.
stat_value() { # stat_value <file> <label>   (reads sox "stats" output)
  "${SOX[@]}" "$1" -n stats 2>&1 | awk -v k="$2" 'index($0, k) == 1 { print $NF; exit }'
}
speech_rms_of() { # speech_rms_of <file>
  awk -v r="$(stat_value "$1" "RMS lev dB")" -v t="$total_seconds" -v s="$speech_seconds" \
    'BEGIN { printf "%.2f", r + 10 * log(t / s) / log(10) }'
}
speech_rms="$(speech_rms_of "$TMP/voice.wav")"
# Peak limiter (fast attack, short look-ahead) placed so that, once the speech
# is at TARGET_DB, its peaks sit just under PEAK_DB. The synthetic voice has a
# high crest factor; this trims only the sharpest glottal peaks.
limit_db="$(awk -v r="$speech_rms" -v tgt="$TARGET_DB" -v ceil="$PEAK_DB" \
  'BEGIN { printf "%.2f", r + (ceil - tgt) - 1.5 }')"
"${SOX[@]}" "$TMP/voice.wav" "$TMP/voice-lim.wav" \
  compand 0.00005,0.04 0:-90,-90,"$limit_db","$limit_db",0,"$limit_db" 0 -90 0.0015
speech_rms_lim="$(speech_rms_of "$TMP/voice-lim.wav")"
peak_lim="$(stat_value "$TMP/voice-lim.wav" "Pk lev dB")"
gain="$(awk -v tgt="$TARGET_DB" -v cur="$speech_rms_lim" -v pk="$peak_lim" -v ceil="$PEAK_DB" '
  BEGIN { g = tgt - cur; if (pk + g > ceil) g = ceil - pk; printf "%.2f", g }')"
"${SOX[@]}" "$TMP/voice-lim.wav" "$TMP/voice-level.wav" gain "$gain"
speech_final="$(awk -v a="$speech_rms_lim" -v g="$gain" 'BEGIN { printf "%.1f", a + g }')"

# --- optional soft pad: detuned sines (A2/E3/A3), slow tremolo, low-passed --------
if [[ "$PAD" == "1" ]]; then
  "${SOX[@]}" -n -r "$SR" -c 4 -b 16 "$TMP/pad4.wav" \
    synth "$total_seconds" sine 110 sine 110.35 sine 164.81 sine 220.4
  "${SOX[@]}" "$TMP/pad4.wav" "${FMT[@]}" "$TMP/pad.wav" \
    remix 1v0.3,2v0.3,3v0.22,4v0.14 \
    tremolo 0.08 35 lowpass 600 \
    fade q 5 "$total_seconds" 7 \
    norm -36
  "${SOX[@]}" -m -v 1 "$TMP/voice-level.wav" -v 1 "$TMP/pad.wav" "$TMP/mix.wav"
else
  cp "$TMP/voice-level.wav" "$TMP/mix.wav"
fi

# Final safety: keep peaks under the ceiling, gentle fade at both ends.
mix_peak="$(stat_value "$TMP/mix.wav" "Pk lev dB")"
final_gain="$(awk -v pk="$mix_peak" -v ceil="$PEAK_DB" \
  'BEGIN { g = (pk > ceil) ? ceil - pk : 0; printf "%.2f", g }')"
"${SOX[@]}" "$TMP/mix.wav" "$TMP/final.wav" gain "$final_gain" fade t 0.3 0 1.2

# --- encode ---------------------------------------------------------------------
mkdir -p "$(dirname "$OUT")"
if [[ "$ENCODER" == "lame" ]]; then
  lame --quiet -m m -b "$BITRATE" --cbr -q 2 --resample 44.1 \
    --id3v2-only --tt "Respira y vuelve a ti" --ta "Mirasol" \
    "$TMP/final.wav" "$TMP/out.mp3"
else
  "${SOX[@]}" "$TMP/final.wav" -t mp3 -C "$BITRATE" "$TMP/out.mp3"
fi
out_seconds="$(soxi -D "$TMP/out.mp3" 2>/dev/null || echo "$total_seconds")"
# Measured on the encoded MP3 itself, for the app's copy (no fallback: a wrong
# value must not ship). soxi needs the .mp3 name, the asset is named .mpeg.
mp3_seconds="$(soxi -D "$TMP/out.mp3" 2>/dev/null || true)"
mv -f "$TMP/out.mp3" "$OUT"

out_bytes="$(wc -c <"$OUT" | tr -d ' ')"
out_mmss="$(awk -v s="$out_seconds" 'BEGIN { t = int(s + 0.5); printf "%d:%02d", int(t / 60), t % 60 }')"
out_kb="$(awk -v b="$out_bytes" 'BEGIN { printf "%.1f", b / 1024 }')"

# --- the app's copy of the length (only for the packaged recording) ---------------
wrote_ts=""
if [[ "$(cd "$(dirname "$OUT")" && pwd)/$(basename "$OUT")" == "$PACKAGED" ]]; then
  if [[ -z "$mp3_seconds" ]]; then
    echo "Could not read the MP3's length with soxi; $DURATION_TS not written." >&2
    echo "(Install libsox-fmt-mp3 so sox can read MP3 files.)" >&2
    exit 1
  fi
  ts_value="$(awk -v s="$mp3_seconds" 'BEGIN { printf "%.1f", s }')"
  mkdir -p "$(dirname "$DURATION_TS")"
  {
    echo "/** The packaged recording's length in seconds; written by scripts/recording/make-recording.sh. */"
    echo "export const RECORDING_DURATION_S = ${ts_value};"
  } >"$DURATION_TS"
  # The file is written already formatted; run the project's prettier when it is
  # installed so it stays identical to what `prettier --check` expects.
  if [[ -x "$REPO_ROOT/node_modules/.bin/prettier" ]]; then
    (cd "$REPO_ROOT" && npx --no-install prettier --write --log-level warn "$DURATION_TS")
  fi
  wrote_ts="$DURATION_TS (RECORDING_DURATION_S = ${ts_value})"
fi

echo "Wrote $OUT"
echo "  duration: ${out_seconds} s (${out_mmss}), size: ${out_bytes} bytes (${out_kb} KB)"
echo "  speech level: ${speech_final} dB RMS (target ${TARGET_DB}), peak ceiling ${PEAK_DB} dBFS, gain ${gain} dB"
if [[ -n "$wrote_ts" ]]; then
  echo "Wrote $wrote_ts"
fi
