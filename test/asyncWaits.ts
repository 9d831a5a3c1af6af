import { configure } from '@testing-library/react-native';

// Screens draw a new answer in a transition, which React renders in slices that yield between them;
// under Jest on a busy machine that alone can take over a second, the library's default wait.
configure({ asyncUtilTimeout: 5000 });
