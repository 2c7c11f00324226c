// The one shared HTTP client of the app, used only by `request` and the refresh grant. No time
// limit and no headers of its own beyond what the hooks attach.
import { create } from 'axios';

import { installTokenHooks } from './tokenHooks';

export const httpClient = create({ timeout: 0 });

installTokenHooks(httpClient);
