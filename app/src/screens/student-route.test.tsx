/*
 * Renders StudentRoute against a mocked router and checks both outcomes: the wrapped screen for a
 * numeric id, the invalid-route page for anything else. `open` writes the id into `mockRoute`
 * before rendering, because the mocked hook reads that shared object during the render.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestSafeArea } from '@/shared/test-support/test-safe-area';
import { StudentRoute } from './student-route';

/**
 * Jest hoists the jest.mock call below above this line and lets its factory use an outer variable
 * only when the name starts with `mock`.
 */
const mockRoute = { studentId: undefined as string | undefined, replace: jest.fn() };

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ studentId: mockRoute.studentId }),
  useRouter: () => ({ replace: mockRoute.replace, back: jest.fn(), canGoBack: () => false }),
}));

function open(studentId: string | undefined) {
  mockRoute.studentId = studentId;
  render(
    <TestSafeArea>
      <StudentRoute screen={(id) => <Text>{`Alumno #${id}`}</Text>} />
    </TestSafeArea>,
  );
}

// `mockRoute` outlives each case, so a call left over from one would satisfy the next one's
// toHaveBeenCalledWith.
beforeEach(() => mockRoute.replace.mockClear());

describe('StudentRoute', () => {
  it('shows the student of a numeric id', () => {
    open('12');
    expect(screen.getByText('Alumno #12')).toBeTruthy();
  });

  it.each(['abc', '12abc', '', undefined])(
    'shows the invalid-route page for %j and leads back to the list',
    (studentId) => {
      open(studentId);
      expect(screen.getByText('Alumno')).toBeTruthy();
      expect(screen.getByText('Ruta de alumno no válida')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Volver a alumnos'));
      expect(mockRoute.replace).toHaveBeenCalledWith('/panel/admin/alumnos');
    },
  );
});
