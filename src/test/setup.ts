// Component tests opt into jsdom with a `// @vitest-environment jsdom` docblock; this adds the DOM matchers.
import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// A busy machine can take more than the default second to settle a screen after an answer.
configure({ asyncUtilTimeout: 5000 });
