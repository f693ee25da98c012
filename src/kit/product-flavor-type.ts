/** The product flavours of this build: only one. */
export const ProductFlavorType = {
  help: "ProductFlavorType.help",
} as const;

export type ProductFlavorType = (typeof ProductFlavorType)[keyof typeof ProductFlavorType];
