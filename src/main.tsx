import { dismissFirstFrame } from '@/app/firstFrame';
import { startZelmora } from '@/app/startup';

const root = document.getElementById('root');
if (!root) throw new Error('index.html has no #root element');
// A start-up that stops (an insecure API address) must not leave the welcome frame looking usable.
startZelmora({ root }).catch((error: unknown) => {
  dismissFirstFrame();
  throw error;
});
