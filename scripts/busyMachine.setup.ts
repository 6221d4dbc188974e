// A busy machine draws and loads slowly: what the tests wait for (a role found, a condition polled)
// may take more than the libraries' one second to come. The wait still ends as soon as it is there.
import { configure } from "@testing-library/react";

configure({ asyncUtilTimeout: 10_000 });
