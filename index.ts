import { registerRootComponent } from 'expo';
import { Main } from './app/root/App';
import { Constants } from './app/Constants';
import { startRemoteLogging } from './app/platform/remoteLogging';
import { registerBackgroundHandler } from './app/push';

startRemoteLogging(Constants.extra.loggingAppKey);
registerBackgroundHandler();
// Registered under "main".
registerRootComponent(Main);
