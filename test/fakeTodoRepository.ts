// Test double of the sign-in repository; tests swap it in with jest.mock.
export const todoRepositoryMock = {
  brightnookLogin: jest.fn(),
  brightnookVerifyUser: jest.fn(),
  updateNameAndEmail: jest.fn(),
};

export class TodoRepository {
  brightnookLogin = (...args: unknown[]) => todoRepositoryMock.brightnookLogin(...args);
  brightnookVerifyUser = (...args: unknown[]) => todoRepositoryMock.brightnookVerifyUser(...args);
  updateNameAndEmail = (...args: unknown[]) => todoRepositoryMock.updateNameAndEmail(...args);
}
