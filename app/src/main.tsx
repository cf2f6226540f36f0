import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomTheme, MyThemeKeys } from './theme/CustomTheme';
import { MyApp } from './shell/MyApp';
import { startPlatform } from './platform/startPlatform';
import { startHomeFirstPage } from './screens/browse/HomePage';

void startPlatform().then((platform) => {
  // The app opens on the home list: its first page travels while the app itself starts. (Only
  // now: a native session store, chosen just above, decides whose hearts the page carries.)
  startHomeFirstPage();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <CustomTheme initialThemeKey={MyThemeKeys.LIGHT} child={<MyApp />} />
    </StrictMode>,
  );
  requestAnimationFrame(() => platform.firstScreenShown());
});
