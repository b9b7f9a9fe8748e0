// The framework's floor for the start-up benchmark: React and one MUI button, nothing of the app.
import { createRoot } from 'react-dom/client';
import Button from '@mui/material/Button';

createRoot(document.getElementById('root')!).render(
  <Button variant="contained">Floor button</Button>,
);
