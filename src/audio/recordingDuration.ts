/** The packaged recording's length in seconds; written by scripts/recording/make-recording.sh. */
export const RECORDING_DURATION_S = 212.9;
