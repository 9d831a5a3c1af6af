// Each journey starts a server and a browser and walks several screens.
jest.setTimeout(180_000);
