// A view test renders the app over the stand-in server and a real mirror. On a machine busy with other
// runs one such test takes several seconds (past Jest's default 5 s), and a page may take a few seconds
// to show what a query waits for (past Testing Library's default 1 s).
import { configure } from '@testing-library/react-native';

jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 10_000 });
