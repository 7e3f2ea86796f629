// Requests of the app that the in-process demo backend has not answered yet: the test setup lets them
// finish before it takes the app down after a test.
let pending = 0;

export function tracked<T>(request: Promise<T>): Promise<T> {
  pending += 1;
  return request.finally(() => {
    pending -= 1;
  });
}

export function requestsInFlight(): number {
  return pending;
}
