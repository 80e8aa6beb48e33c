// Test-only page: every shared control on one framed page, in the theme and language of the URL
// (?dark=1&lang=en&open=sheet|dialog|snack).
import { createRoot } from 'react-dom/client';
import { Gallery } from './gallery';

const params = new URLSearchParams(location.search);
const lang = params.get('lang') === 'en' ? 'en' : 'bn';
document.documentElement.lang = lang;
createRoot(document.getElementById('root')!).render(
  <Gallery lang={lang} dark={params.get('dark') === '1'} open={params.get('open')} />,
);
