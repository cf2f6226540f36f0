declare module 'cssjanus' {
  // Flips left and right in CSS text, for right-to-left pages.
  const cssjanus: {
    transform(
      css: string,
      options?: { transformDirInUrl?: boolean; transformEdgeInUrl?: boolean },
    ): string;
  };
  export default cssjanus;
}
