/** A client path template ("/v1/sites/{siteId}") in fastify's form ("/v1/sites/:siteId"). */
export const toRoutePath = (template: string): string => template.replace(/\{(\w+)\}/g, ':$1');
