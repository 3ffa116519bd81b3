/*
 * Draws the card that programme rows share. The caller supplies the picture, the optional badge
 * and the text lines, while the day and hour are read from the programme through programDay and
 * programHour, which give an empty text for an absent value. Each line's kind doubles as the key
 * of its style, so a caller picks a look without passing styles.
 */
import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import { secondaryText } from '@/app/presentation/theme/palette';

import { programDay, programHour } from './program_texts';
import { flatRowCard } from './row_parts';

export interface ProgramCardLine {
  text: string;
  /**
   * Each value must also be a key of the stylesheet below, because styles[line.kind] looks the
   * text style up by it.
   */
  kind: 'title' | 'subtitle' | 'grey';
}

/** A white card of a programme list: a picture, a few lines, and the programme's day above its hour. */
export function ProgramCard({
  image,
  badge,
  lines,
  program,
}: {
  image: ImageSourcePropType;
  /**
   * Drawn after the image in the same View, so an absolutely positioned badge lies over the
   * picture.
   */
  badge?: ReactNode;
  lines: ProgramCardLine[];
  program: ProgramRemote;
}) {
  return (
    <View style={styles.card}>
      <View>
        <Image source={image} style={styles.image} resizeMode="contain" />
        {badge}
      </View>
      <View style={styles.texts}>
        {lines.map((line, index) => (
          <Text key={index} style={styles[line.kind]}>
            {line.text}
          </Text>
        ))}
      </View>
      <View style={styles.when}>
        <Text style={styles.day}>{programDay(program)}</Text>
        <Text style={styles.hour}>{programHour(program)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { ...flatRowCard, marginVertical: 5, padding: 10 },
  image: { width: 44, height: 44 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontWeight: 'bold', fontSize: 15, color: '#0B0B0B' },
  subtitle: { fontWeight: 'bold', fontSize: 13, color: '#303030', marginTop: 2 },
  grey: { color: secondaryText, marginTop: 2 },
  when: { alignItems: 'flex-end' },
  day: { fontWeight: 'bold', color: '#0B0B0B' },
  hour: { color: '#303030', marginTop: 2 },
});
