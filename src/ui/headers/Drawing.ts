import type { ComponentType } from 'react';

import type { IconSize } from '../Icons';

/** A drawing a header shows in its back or action area, such as an entry of `Icons`. */
export type Drawing = ComponentType<IconSize>;
