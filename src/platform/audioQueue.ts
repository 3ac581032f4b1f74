import { NO_TRACK_THERE, type AudioPlayerEvents, type AudioTrack, type RemoteEvent } from './types';

type Listeners = { [E in keyof AudioPlayerEvents]: Set<AudioPlayerEvents[E]> };

/** A skip the queue cannot make: an expected answer, told apart by its code. */
export function noTrackThere(direction: 'next' | 'previous'): Error {
  return Object.assign(new Error(`There is no ${direction} track in the queue.`), { code: NO_TRACK_THERE });
}

/** The queue and listeners both audio players share; the players only move the media. */
export class AudioQueue {
  tracks: AudioTrack[] = [];
  index = -1;
  private listeners: Listeners = { state: new Set(), progress: new Set(), 'playback-track-changed': new Set() };
  private remote = new Map<RemoteEvent, Set<() => void>>();

  get current(): AudioTrack | null {
    return this.tracks[this.index] ?? null;
  }

  /** Appends; the first track of an empty queue becomes current (the return says so). */
  add(track: AudioTrack): boolean {
    this.tracks.push({ ...track });
    if (this.index >= 0) return false;
    this.index = 0;
    return true;
  }

  clear(): void {
    this.tracks = [];
    this.index = -1;
  }

  /** Moves by one and gives the new current track, or throws the refusal. */
  step(direction: 'next' | 'previous'): AudioTrack {
    const to = this.index + (direction === 'next' ? 1 : -1);
    if (this.index < 0 || to < 0 || to >= this.tracks.length) throw noTrackThere(direction);
    this.index = to;
    return this.tracks[to];
  }

  find(id: string): AudioTrack | undefined {
    return this.tracks.find((t) => t.id === id);
  }

  on<E extends keyof AudioPlayerEvents>(event: E, listener: AudioPlayerEvents[E]): () => void {
    const set = this.listeners[event] as Set<AudioPlayerEvents[E]>;
    set.add(listener);
    return () => set.delete(listener);
  }

  emit<E extends keyof AudioPlayerEvents>(event: E, ...args: Parameters<AudioPlayerEvents[E]>): void {
    for (const listener of [...this.listeners[event]]) (listener as (...a: unknown[]) => void)(...args);
  }

  onRemote(event: RemoteEvent, listener: () => void): () => void {
    let set = this.remote.get(event);
    if (!set) this.remote.set(event, (set = new Set()));
    set.add(listener);
    return () => set.delete(listener);
  }

  emitRemote(event: RemoteEvent): void {
    for (const listener of [...(this.remote.get(event) ?? [])]) listener();
  }
}
