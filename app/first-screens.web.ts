// The first page of the web build draws the root layout, the splash that restores the session and the
// sign-in screen it moves on to, or, for a returning user, their role's panel. Imported here, they
// travel in the app's first file: as route files of their own they were more downloads, which could
// only start once that file had run. The panels' route files are a line each: the panel itself comes
// with the signed-in screens (src/screens/signed-in-screen.web.tsx).
import './src/app/_layout';
import './src/app/index';
import './src/app/login/index';
import './src/app/panel/admin/index';
import './src/app/panel/alumno';
import './src/app/panel/guardia';
import './src/app/panel/padre';
import './src/app/panel/profesor';
import './src/app/panel/root/index';
