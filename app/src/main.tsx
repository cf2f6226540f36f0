import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomTheme, MyThemeKeys } from './theme/CustomTheme';
import { MyApp } from './shell/MyApp';
import { startPlatform } from './platform/startPlatform';

void startPlatform().then((platform) => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <CustomTheme initialThemeKey={MyThemeKeys.LIGHT} child={<MyApp />} />
    </StrictMode>,
  );
  requestAnimationFrame(() => platform.firstScreenShown());
});
