import type { ApiClient } from '@/core/network/api-client';
import { dataOrUndefined, unwrapData } from '@/core/network/api-envelope';
import { isJsonMap } from '@/core/network/json-fields';
import { readingAnswer } from '@/core/network/reading-answer';
import { StudentAcademic } from '../domain/student-academic';
import { TeacherGroup } from '../domain/teacher-group';

const studentFallback = 'No se pudo cargar la boleta';
const teacherFallback = 'No se pudo cargar tus grupos';

/** A student's own report card and timetable, and a teacher's groups and subjects. */
export class AcademicRepository {
  constructor(private readonly api: ApiClient) {}

  /** GET `/student/dashboard`; a refusal fails with the server's message or the fallback. */
  async fetchStudentDashboard(): Promise<StudentAcademic> {
    const response = await this.api.get('/student/dashboard');
    return readingAnswer(studentFallback, () => {
      const body = response.data;
      // A success without a `data` map reads as an empty record.
      if (isJsonMap(body) && body.success === true && (body.data === undefined || body.data === null))
        return StudentAcademic.fromData({});
      return StudentAcademic.fromData(unwrapData(body, studentFallback));
    });
  }

  /** GET `/teacher/dashboard`; a refusal reads as no groups. */
  async fetchTeacherGroups(): Promise<TeacherGroup[]> {
    const response = await this.api.get('/teacher/dashboard');
    return readingAnswer(teacherFallback, () => {
      const data = dataOrUndefined(response.data);
      const list = data?.groups;
      return Array.isArray(list) ? list.filter(isJsonMap).map((item) => TeacherGroup.fromJson(item)) : [];
    });
  }
}
