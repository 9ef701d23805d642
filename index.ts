import { registerRootComponent } from 'expo';
import { Main } from './root/App';
import { Constants } from './config/Constants';
import { startRemoteLogging } from './app/platform/remoteLogging';
import { registerBackgroundHandler } from './app/push';
import { store } from './app/store';
import { defineBusTrackingTask, watchTripAccount } from './app/tracking/busTracking';

startRemoteLogging(Constants.extra.loggingAppKey);
registerBackgroundHandler();
// Before the root: the system may start the app in the background to deliver bus positions.
defineBusTrackingTask();
watchTripAccount(store);
// Registered under "main".
registerRootComponent(Main);
