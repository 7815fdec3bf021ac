// Component tests opt into jsdom with a `// @vitest-environment jsdom` docblock; this adds the DOM matchers
// and unmounts whatever a test rendered once it ends.
import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A busy machine can take more than the default second to settle a screen after an answer.
configure({ asyncUtilTimeout: 5000 });

afterEach(cleanup);
