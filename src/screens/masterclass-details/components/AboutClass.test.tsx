/*
 * Renders the class description block and checks what reaches the reader. One full record covers
 * HTML, a link, bullets and testimonials, with a blank goal and a blank testimonial mixed in to
 * show that they are dropped. An empty record then shows that the whole block disappears.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { MasterClassData, Testimonials } from '@/models/masterclass/details';

import { masterClassJson } from '@test/detailsFixture';

import { AboutClass } from './AboutClass';

/**
 * Built through fromJson, so the tests also run the model's own parsing rather than a hand-made
 * object.
 */
const master = (overrides: Record<string, unknown>) => MasterClassData.fromJson(masterClassJson(overrides));
const testimonial = (overrides: Record<string, unknown>) => Testimonials.fromJson({ id: 1, ...overrides });

describe('AboutClass', () => {
  it('shows the description read safely, the goals, the skills and what parents said', () => {
    const onOpenLink = jest.fn();
    render(
      <AboutClass
        master={master({
          description: '<p>Fold <b>rockets</b> and <a href="https://example.org/how">see how</a>.</p><script>alert(1)</script>',
          goals: ['Understand thrust', ' '],
          skills: ['Measuring', 'Patience'],
        })}
        testimonials={[
          testimonial({ text: 'My son <i>loved</i> it', parent_name: 'Asha', child_name: 'Ravi', image: 'https://cdn.example/asha.jpg' }),
          testimonial({ id: 2, text: '   ' }),
        ]}
        onOpenLink={onOpenLink}
      />,
    );

    expect(screen.getByRole('header', { name: 'About this class' })).toBeTruthy();
    expect(screen.getByTestId('about-class')).toHaveTextContent(/Fold rockets and see how\./);
    // The script's text must vanish along with its tag, not appear as plain words.
    expect(screen.queryByText(/alert/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'see how' }));
    expect(onOpenLink).toHaveBeenCalledWith('https://example.org/how');
    // Goals and skills come out in one run, goals first, and the goal made of a single space
    // leaves no bullet. Comparing children works because bullet sign and text form one string.
    expect(screen.getAllByRole('listitem').map((item) => item.props.children)).toEqual([
      '•  Understand thrust',
      '•  Measuring',
      '•  Patience',
    ]);
    const [said] = screen.getAllByTestId('testimonial');
    // Two entries went in; the one holding only spaces is filtered out.
    expect(screen.getAllByTestId('testimonial')).toHaveLength(1);
    expect(said).toHaveTextContent(/My son loved it/);
    expect(within(said).getByText('Asha, parent of Ravi')).toBeTruthy();
  });

  it('draws nothing for a class whose record says nothing about it', () => {
    // The description is a space rather than empty, so this also needs the trimming to work.
    render(<AboutClass master={master({ description: ' ', goals: [], skills: [] })} testimonials={[]} onOpenLink={jest.fn()} />);
    expect(screen.queryByTestId('about-class')).toBeNull();
  });
});
