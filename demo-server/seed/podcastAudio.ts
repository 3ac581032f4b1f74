import { encodeWav } from './encodeWav';

export const PODCAST_SAMPLE_RATE = 8000;

const frequency = (midiNote: number) => 440 * 2 ** ((midiNote - 69) / 12);

/**
 * A short, real audio file for a podcast: each chord (MIDI notes) held for `secondsPerChord`,
 * with its root an octave lower and soft edges so that chord changes do not click.
 */
export function buildPodcastAudio(chords: readonly (readonly number[])[], secondsPerChord: number): Buffer {
  const perChord = Math.round(secondsPerChord * PODCAST_SAMPLE_RATE);
  const samples = new Float32Array(perChord * chords.length);
  const fade = Math.round(0.04 * PODCAST_SAMPLE_RATE);
  chords.forEach((notes, c) => {
    const voices = [notes[0] - 12, ...notes].map(frequency);
    for (let i = 0; i < perChord; i++) {
      const t = i / PODCAST_SAMPLE_RATE;
      const envelope = Math.min(1, i / fade, (perChord - i) / fade) * (0.85 + 0.15 * Math.exp(-3 * t));
      let value = 0;
      for (const f of voices) value += Math.sin(2 * Math.PI * f * t);
      samples[c * perChord + i] = (0.55 * envelope * value) / voices.length;
    }
  });
  return encodeWav(samples, PODCAST_SAMPLE_RATE);
}
