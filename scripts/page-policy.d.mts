/** The page `html` with its policy opened to the cloud when `cloudConfigured`. */
export function completePolicy(html: string, cloudConfigured: boolean): string;
