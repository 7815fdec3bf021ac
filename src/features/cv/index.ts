// What other features use of the CV. The screens are not exported here: the route table loads each
// as its own chunk.
export { cvHasAbout, placeholderAbout } from './application/cvAbout';
export { CvCompletion, cvCompletion } from './application/cvCompletion';
export { CvSection } from './application/cvSections';
export { openCvSectionSheet } from './presentation/widgets/openCvSectionSheet';
