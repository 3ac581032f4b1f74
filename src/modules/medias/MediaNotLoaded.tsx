import { NotLoaded } from '@/ui/components/NotLoaded';

/** A media screen whose record is not held: there is no request for one media, only the lists. */
export function MediaNotLoaded() {
  return <NotLoaded text="This media is not loaded. Open it again from its list." testID="media-not-loaded" />;
}

export default MediaNotLoaded;
