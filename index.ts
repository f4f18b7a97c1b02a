import { startApp } from './app/navigation/startApp';

startApp();
