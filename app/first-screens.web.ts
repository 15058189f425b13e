// The first page of the web build draws the root layout, the splash that restores the session and the
// sign-in screen it moves on to. Imported here, they travel in the app's first file: as route files of
// their own they were three more downloads, which could only start once that file had run.
import './src/app/_layout';
import './src/app/index';
import './src/app/login/index';
