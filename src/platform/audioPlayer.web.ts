import { AudioQueue } from './audioQueue';
import { startPlaybackService } from './playbackRegistry';
import type { AudioPlayerService, AudioTrack, PlaybackProgress, PlaybackState, PlayerOptions, RemoteEvent } from './types';

// The browser form: one <audio> element in the page, and the Media Session API for the
// system's media controls (keyboard media keys, the lock screen of a phone's browser).

const queue = new AudioQueue();
let audio: HTMLAudioElement | null = null;
let state: PlaybackState = 'none';
let detach: (() => void) | null = null;

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

function setState(next: PlaybackState) {
  if (next === state) return;
  state = next;
  const session = mediaSession();
  if (session) session.playbackState = next === 'playing' ? 'playing' : next === 'paused' ? 'paused' : 'none';
  queue.emit('state', next);
}

function mediaSession(): MediaSession | null {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : null;
}

const ACTIONS: [MediaSessionAction, RemoteEvent, PlayerOptions['capabilities'][number] | null][] = [
  ['play', 'remote-play', 'play'],
  ['pause', 'remote-pause', 'pause'],
  ['stop', 'remote-stop', 'stop'],
  ['nexttrack', 'remote-next', null],
  ['previoustrack', 'remote-previous', null],
];

function setActions(capabilities: PlayerOptions['capabilities'] | null) {
  const session = mediaSession();
  if (!session) return;
  for (const [action, event, capability] of ACTIONS) {
    const offered = capabilities !== null && (capability === null ? queue.tracks.length > 1 : capabilities.includes(capability));
    try {
      session.setActionHandler(action, offered ? () => queue.emitRemote(event) : null);
    } catch {
      // An action this browser does not know.
    }
  }
}

function showMetadata(track: AudioTrack | null) {
  const session = mediaSession();
  if (!session || typeof MediaMetadata === 'undefined') return;
  session.metadata = track ? new MediaMetadata({ title: track.title, artist: track.artist }) : null;
}

function element(): HTMLAudioElement {
  if (audio) return audio;
  const el = document.createElement('audio');
  el.preload = 'auto';
  el.setAttribute('data-testid', 'podcast-audio');
  el.style.display = 'none';
  document.body.appendChild(el);
  const on = (name: string, handler: () => void) => el.addEventListener(name, handler);
  const progress = () => queue.emit('progress', readProgress());
  on('loadstart', () => el.getAttribute('src') && setState('buffering'));
  on('waiting', () => setState('buffering'));
  on('canplay', () => setState(el.paused ? 'ready' : 'playing'));
  on('playing', () => setState('playing'));
  on('pause', () => !el.ended && state !== 'stopped' && setState('paused'));
  on('ended', () => setState('ended'));
  on('error', () => setState('none'));
  on('timeupdate', progress);
  on('durationchange', progress);
  detach = () => el.remove();
  audio = el;
  return el;
}

function readProgress(): PlaybackProgress {
  if (!audio || !audio.getAttribute('src')) return { position: 0, duration: 0 };
  return { position: finite(audio.currentTime), duration: finite(audio.duration) };
}

function load(track: AudioTrack | null) {
  const el = element();
  if (track && track.url) el.src = track.url;
  else {
    el.removeAttribute('src');
    el.load();
  }
  showMetadata(track);
  queue.emit('playback-track-changed', track?.id ?? null);
}

/** play() refuses without a user gesture or with a bad source; the state then says so. */
async function startPlaying(el: HTMLAudioElement) {
  try {
    await el.play();
  } catch (err) {
    if ((err as { name?: string })?.name === 'AbortError') return;
    setState(el.error ? 'none' : 'paused');
  }
}

let capabilities: PlayerOptions['capabilities'] = [];

export const audioPlayer: AudioPlayerService = {
  async setupPlayer() {
    element();
    await startPlaybackService(audioPlayer);
  },
  async updateOptions(options) {
    capabilities = options.capabilities;
    setActions(capabilities);
  },
  async getCurrentTrack() {
    return queue.current ? { ...queue.current } : null;
  },
  async reset() {
    queue.clear();
    if (audio) {
      audio.pause();
      load(null);
    }
    setState('none');
  },
  async add(track) {
    if (queue.add(track)) load(queue.current);
    setActions(capabilities);
  },
  async play() {
    if (!queue.current) return;
    const el = element();
    if (el.ended) el.currentTime = 0;
    await startPlaying(el);
  },
  async pause() {
    audio?.pause();
  },
  async stop() {
    if (!audio) return;
    setState('stopped');
    audio.pause();
    audio.currentTime = 0;
  },
  async destroy() {
    queue.clear();
    setActions(null);
    showMetadata(null);
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    detach?.();
    audio = null;
    detach = null;
    setState('none');
  },
  async skipToNext() {
    const wasPlaying = state === 'playing';
    load(queue.step('next'));
    if (wasPlaying) await startPlaying(element());
  },
  async skipToPrevious() {
    const wasPlaying = state === 'playing';
    load(queue.step('previous'));
    if (wasPlaying) await startPlaying(element());
  },
  async seekTo(seconds) {
    if (audio && audio.getAttribute('src')) audio.currentTime = Math.max(0, seconds);
  },
  async getTrack(id) {
    const track = queue.find(id);
    if (!track) return null;
    const duration = track === queue.current ? readProgress().duration : 0;
    return { title: track.title, artist: track.artist, ...(duration > 0 ? { fileDuration: duration } : {}) };
  },
  getState: () => state,
  getProgress: readProgress,
  addListener: (event, listener) => queue.on(event, listener),
  addRemoteListener: (event, listener) => queue.onRemote(event, listener),
};

export default audioPlayer;
