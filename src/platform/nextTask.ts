/** Resolves in a task of its own, after what the browser has waiting (drawing, input). */
export const nextTask = (): Promise<void> => new Promise((done) => setTimeout(done, 0))
