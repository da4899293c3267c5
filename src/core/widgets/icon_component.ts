import type { ComponentType } from 'react';

/** An icon drawn at the size and colour its host asks for. */
export type IconComponent = ComponentType<{ size: number; color: string }>;
