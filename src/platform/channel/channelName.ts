/** The name under which the host listens; agreed with every host app. */
export const CHANNEL_NAME = 'dev.selvane/selvane';
