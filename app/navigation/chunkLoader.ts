// Phone bundles hold every screen in one file: `import()` needs no loader there.
export {};
