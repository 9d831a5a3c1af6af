// Test double of the sign-in repository; tests swap it in with jest.mock.
export const signInRepositoryMock = {
  brightnookLogin: jest.fn(),
  brightnookVerifyUser: jest.fn(),
  updateNameAndEmail: jest.fn(),
};

export class SignInRepository {
  brightnookLogin = (...args: unknown[]) => signInRepositoryMock.brightnookLogin(...args);
  brightnookVerifyUser = (...args: unknown[]) => signInRepositoryMock.brightnookVerifyUser(...args);
  updateNameAndEmail = (...args: unknown[]) => signInRepositoryMock.updateNameAndEmail(...args);
}
