import { createAudioPlayer, setAudioModeAsync, type AudioPlayer, type AudioStatus } from 'expo-audio';

import { AudioQueue } from './audioQueue';
import { startPlaybackService } from './playbackRegistry';
import type { AudioPlayerService, AudioTrack, PlaybackProgress, PlaybackState } from './types';

// Phones: expo-audio, with its background audio mode (config plugin in app.config.ts) and its
// lock-screen / notification controls. Those controls act on the native player themselves
// (play, pause, the scrub bar); the events below come from what the player reports.

const queue = new AudioQueue();
let player: AudioPlayer | null = null;
let subscription: { remove(): void } | null = null;
let state: PlaybackState = 'none';
let progress: PlaybackProgress = { position: 0, duration: 0 };
let stopWithApp = true;
let stopped = false;

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

function stateOf(status: AudioStatus): PlaybackState {
  if (status.error) return 'none';
  if (status.didJustFinish) return 'ended';
  if (status.playing) return 'playing';
  if (!status.isLoaded || status.isBuffering) return queue.current?.url ? 'buffering' : 'none';
  if (stopped) return 'stopped';
  return status.currentTime > 0 ? 'paused' : 'ready';
}

function onStatus(status: AudioStatus) {
  progress = { position: finite(status.currentTime), duration: finite(status.duration) };
  queue.emit('progress', progress);
  const next = stateOf(status);
  if (next !== state) {
    state = next;
    queue.emit('state', next);
  }
}

function ensurePlayer(): AudioPlayer {
  if (player) return player;
  player = createAudioPlayer(null, { updateInterval: 500 });
  subscription = player.addListener('playbackStatusUpdate', onStatus);
  return player;
}

function load(track: AudioTrack | null) {
  const p = ensurePlayer();
  stopped = false;
  progress = { position: 0, duration: 0 };
  p.replace(track?.url ? { uri: track.url } : null);
  if (track) p.setActiveForLockScreen(true, { title: track.title, artist: track.artist }, { showSeekForward: false, showSeekBackward: false });
  else p.clearLockScreenControls();
  queue.emit('playback-track-changed', track?.id ?? null);
}

export const audioPlayer: AudioPlayerService = {
  async setupPlayer() {
    ensurePlayer();
    await startPlaybackService(audioPlayer);
  },
  async updateOptions(options) {
    stopWithApp = options.stopWithApp;
    // Lock-screen controls need exclusive focus; background play needs the audio mode of the plugin.
    await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: !stopWithApp, interruptionMode: 'doNotMix' });
  },
  async getCurrentTrack() {
    return queue.current ? { ...queue.current } : null;
  },
  async reset() {
    queue.clear();
    if (player) {
      player.pause();
      load(null);
    }
    state = 'none';
    queue.emit('state', state);
  },
  async add(track) {
    if (queue.add(track)) load(queue.current);
  },
  async play() {
    if (!queue.current) return;
    const p = ensurePlayer();
    if (state === 'ended' || stopped) await p.seekTo(0);
    stopped = false;
    p.play();
  },
  async pause() {
    player?.pause();
  },
  async stop() {
    if (!player) return;
    stopped = true;
    player.pause();
    await player.seekTo(0);
  },
  async destroy() {
    queue.clear();
    subscription?.remove();
    subscription = null;
    if (player) {
      player.clearLockScreenControls();
      player.remove();
    }
    player = null;
    state = 'none';
    progress = { position: 0, duration: 0 };
    queue.emit('state', state);
  },
  async skipToNext() {
    const wasPlaying = state === 'playing';
    load(queue.step('next'));
    if (wasPlaying) ensurePlayer().play();
  },
  async skipToPrevious() {
    const wasPlaying = state === 'playing';
    load(queue.step('previous'));
    if (wasPlaying) ensurePlayer().play();
  },
  async seekTo(seconds) {
    await player?.seekTo(Math.max(0, seconds));
  },
  async getTrack(id) {
    const track = queue.find(id);
    if (!track) return null;
    const duration = track === queue.current ? progress.duration : 0;
    return { title: track.title, artist: track.artist, ...(duration > 0 ? { fileDuration: duration } : {}) };
  },
  getState: () => state,
  getProgress: () => progress,
  addListener: (event, listener) => queue.on(event, listener),
  addRemoteListener: (event, listener) => queue.onRemote(event, listener),
};

export default audioPlayer;
