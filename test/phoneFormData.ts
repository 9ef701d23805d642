/* Multipart bodies as React Native builds them: a file part is { uri, name, type }, which Node's FormData refuses. */

/** Swaps in the phone's FormData for the test file. */
export function withPhoneFormData(): void {
  const phoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  const nodeFormData = globalThis.FormData;
  beforeAll(() => {
    globalThis.FormData = phoneFormData;
  });
  afterAll(() => {
    globalThis.FormData = nodeFormData;
  });
}
