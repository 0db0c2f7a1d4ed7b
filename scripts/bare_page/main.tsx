// The yardstick of the start-up benchmark: the least a React 19 page does to show a button.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(
  <>
    <h1>Selamat datang</h1>
    <button type="button">Mulai</button>
  </>,
);
