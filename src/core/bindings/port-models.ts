// The least the ports need of the models, so this file stays independent of their final shape.
export interface CourseModelLike {
  readonly id: number;
}

export interface EnrollmentModelLike {
  readonly id: number;
}
