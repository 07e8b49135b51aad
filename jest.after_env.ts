// A toast's timer would keep the test worker alive after its last test. Required at the end of each
// test, not imported here: an import would load the app's modules before a test file mocks them.
afterEach(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { feedback } = require('./src/utils/dialogue_service/dialogues') as typeof import('./src/utils/dialogue_service/dialogues');
  feedback.stopToastTimers();
});
