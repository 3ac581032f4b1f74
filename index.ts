// First of all: the browser's lazy chunks need the code they share to have run before them.
import '@/platform/sharedChunks';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from '@/app/AppRoot';
import { registerPlatformServices } from '@/app/registerPlatformServices';
import { withOtaUpdates } from '@/app/withOtaUpdates';
import { registerPlaybackService } from '@/platform/playbackRegistry';

registerPlatformServices();

const Root = withOtaUpdates(AppRoot);

AppRegistry.registerComponent('LpApp', () => Root);
// Expo's native shells and the web build start the component registered as "main".
registerRootComponent(Root);
// The podcast player's remote-control handlers; their code (and the player's) loads with the first podcast.
registerPlaybackService(() => import('@/modules/medias/PlaybackService'));
