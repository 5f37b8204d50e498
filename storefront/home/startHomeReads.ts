// Imported first by the entry, so that home's catalogue reads go out before React, React Native and
// the screens are evaluated: on a slow phone the rest of the bundle takes longer to run than the
// replies take to come back, and home's first draw then already has them. Keep this module's
// imports light (no React Native, no screens), or the reads wait for that code again.
import { queryClient } from "../../app/query";
import { prefetchHome } from "./prefetchHome";

prefetchHome(queryClient);
