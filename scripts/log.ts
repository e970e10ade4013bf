/**
 * The one way the project's own tools (build and check scripts, the browser
 * test runner) print: results on stdout, failures on stderr.
 */
export const log = {
  line(text: string): void {
    console.log(text);
  },

  failure(text: string): void {
    console.error(text);
  },
};
