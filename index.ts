import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import AppRoot from '@/app/AppRoot';
import { registerPlatformServices } from '@/app/registerPlatformServices';
import { withOtaUpdates } from '@/app/withOtaUpdates';

registerPlatformServices();

const Root = withOtaUpdates(AppRoot);

AppRegistry.registerComponent('LpApp', () => Root);
// Expo's native shells and the web build start the component registered as "main".
registerRootComponent(Root);
