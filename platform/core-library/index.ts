(globalThis as any).initializeMosswickJs = () => Promise.resolve({});
