// The reference page of the Lighthouse benchmark: a minimal Vite + React page with the app's fonts and the
// app's splash (logo on the brand gradient, version at the foot), built and served like the app.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../app/src/shell/global.css';
import logo from '../../../app/src/assets/images/splashlogo.png';
import { applyThemeToRoot } from '../../../app/src/shell/theme';

applyThemeToRoot(document);

const screen = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  background: 'var(--brand-gradient)',
};
const logoStyle = { width: '50%', aspectRatio: 1, filter: 'brightness(0) invert(1)' };

createRoot(document.getElementById('root')).render(
  h(
    'main',
    { style: screen },
    h('div', { style: { flex: 1 } }),
    h('img', { src: logo, alt: 'Kestrada', style: logoStyle }),
    h('div', { style: { flex: 1 } }),
    h('p', { style: { margin: '0 0 40px', fontSize: 16 } }, 'V1.0.3'),
  ),
);
