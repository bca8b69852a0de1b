// Operations of this area are registered here with `op(path, handler)`.
export {}
