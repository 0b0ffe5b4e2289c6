// The service's site address is the app's one build-time setting; every other address derives from it.
const raw: string = import.meta.env.VITE_SITE_URL ?? '';

export const siteUrl: string = raw.endsWith('/') ? raw : `${raw}/`;
export const apiBaseUrl = `${siteUrl}api/`;
export const uploadsUrl = `${siteUrl}uploads/`;
export const logoUrl = `${siteUrl}logo.png`;

/** The packaged gold logo (splash, sign-in). */
export const packagedLogoUrl = `${import.meta.env.BASE_URL}assets/images/logo_oro.png`;
